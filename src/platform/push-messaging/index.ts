export * from './push-messaging';
export { PushMessagingUnavailable, UnavailablePushMessaging } from './unavailable-push-messaging';
export { MemoryPushMessaging } from './memory-push-messaging';
