import type { FirebaseCloudMessagingDelegate } from './firebase-cloud-messaging-delegate';

/** A push wrapper: it hands messages to its delegate, which is set after it is made. */
export abstract class FirebaseCloudMessagagingAbs {
  delegate: FirebaseCloudMessagingDelegate | null = null;

  abstract init(): void;
}
