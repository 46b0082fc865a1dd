export * from './realtime-database';
export * from './cloud-firestore';
export { CloudStoreUnavailable } from './cloud-store-unavailable';
export { UnavailableRealtimeDatabase } from './unavailable-realtime-database';
export { UnavailableCloudFirestore } from './unavailable-cloud-firestore';
export { MemoryRealtimeDatabase } from './memory-realtime-database';
export { MemoryCloudFirestore } from './memory-cloud-firestore';
