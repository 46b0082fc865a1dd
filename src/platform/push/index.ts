export * from './push-messaging';
export { CapacitorPushMessaging, messageOf } from './capacitor-push-messaging';
export { MemoryPushMessaging } from './memory-push-messaging';
