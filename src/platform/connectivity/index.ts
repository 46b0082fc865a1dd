export * from './connectivity';
export { SocketError } from './socket-error';
export { CapacitorConnectivity, kindOf } from './capacitor-connectivity';
export { MemoryConnectivity, type PendingReach, type ReachOutcome } from './memory-connectivity';
export { reachShop, reachTimeoutMs, type ReachTransport } from './reach-shop';
