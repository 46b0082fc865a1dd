import { platformFlags } from '../device/platform-flags';
import { printLog } from '../log/print-log';
import { pushMessaging, type PushMessaging } from './push-messaging';
import { FirebaseCloudMessagagingAbs } from './firebase-cloud-messagaging-abs';

/** Connects the app to the push-messaging service: device token, iOS permission, message callbacks. */
export class FirebaseCloudMessagagingWapper extends FirebaseCloudMessagagingAbs {
  firebaseMessaging: PushMessaging | null = null;

  init(): void {
    const messaging = pushMessaging();
    this.firebaseMessaging = messaging;
    messaging.getToken().then(
      // The token itself stays out of the log.
      (token) => printLog(`[FCM]--> token: [ ${token === null ? 'null' : '(received)'} ]`),
      () => undefined,
    );
    this.firebaseCloudMessagingListeners();
  }

  firebaseCloudMessagingListeners(): void {
    if (platformFlags().ios) this.iOSPermission();
    // Without a delegate a message is dropped.
    this.firebaseMessaging?.configure({
      onMessage: (message) => void this.delegate?.onMessage(message),
      onLaunch: (message) => void this.delegate?.onLaunch(message),
      onResume: (message) => void this.delegate?.onResume(message),
    });
  }

  iOSPermission(): void {
    const messaging = this.firebaseMessaging;
    if (!messaging) return;
    messaging.requestIosPermission({ sound: true, alert: true, badge: true, provisional: false });
    messaging.onIosSettingsRegistered(() => undefined);
  }
}
