export * from './dynamic-links';
export { LongDynamicLinks } from './long-dynamic-links';
export { MemoryDynamicLinks } from './memory-dynamic-links';
