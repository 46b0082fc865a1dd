export * from './share-sheet';
export { CapacitorShareSheet } from './capacitor-share-sheet';
export { MemoryShareSheet } from './memory-share-sheet';
