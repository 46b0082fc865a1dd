import type { PushMessage } from './push-messaging';

/** Receives the push messages that the push wrapper passes on. */
export interface FirebaseCloudMessagingDelegate {
  /** A message arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was started by opening a notification. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back from the background by opening a notification. */
  onResume(message: PushMessage): void;
}
