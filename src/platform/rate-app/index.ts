export * from './rate-app';
export * from './store-listing';
export { MemoryRateApp } from './memory-rate-app';
export { StoreListingRateApp } from './store-listing-rate-app';
