export * from './notification-permission';
export { CapacitorNotificationPermission } from './capacitor-notification-permission';
export { MemoryNotificationPermission } from './memory-notification-permission';
