export * from './location';
export { CapacitorLocation } from './capacitor-location';
export { MemoryLocation } from './memory-location';
