export * from './status-bar';
export { CapacitorStatusBar } from './capacitor-status-bar';
export { MemoryStatusBar } from './memory-status-bar';
