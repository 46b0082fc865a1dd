export * from './store-version';
export { ListingStandIn } from './listing-stand-in';
export { MemoryStoreVersion } from './memory-store-version';
