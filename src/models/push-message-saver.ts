import { printLog } from '../platform/log/print-log';
import { isMap, textForm, type Json, type JsonMap } from '../platform/json/json-read';
import type { PushMessage } from '../platform/push/push-messaging';
import type { FirebaseCloudMessagingDelegate } from '../platform/push/firebase-cloud-messaging-delegate';

/** Where the data of the last push message is kept for the tab shell (the app model). */
export interface LastPushData {
  data: JsonMap | null;
}

function idText(value: Json | undefined): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** The notification part's "tag"; without a notification part, the data part's "google.message_id". */
export function messageIdOf(message: PushMessage): string | null {
  const notification = message.notification;
  if (notification === undefined || notification === null) {
    const data = message.data;
    return isMap(data) ? idText(data['google.message_id']) : null;
  }
  return isMap(notification) ? idText(notification.tag) : null;
}

/**
 * What the log may say of a push message: its id and the names of its keys.
 * The values can carry the customer's own details and stay out.
 */
export function pushLogText(message: PushMessage): string {
  const keys = Object.entries(message).map(([part, value]) =>
    isMap(value) ? `${part}[${Object.keys(value).join(', ')}]` : part,
  );
  return `id ${textForm(messageIdOf(message))}, keys ${keys.join(', ')}`;
}

/**
 * Keeps the message's data for the tab shell and stores the message as a notification, first in
 * the stored list; a repeated delivery of the message stored last is not stored again.
 */
export async function saveMessage(message: PushMessage, target: LastPushData): Promise<void> {
  if ('data' in message) {
    const data = message.data;
    target.data = isMap(data) ? data : null;
  }
  // The stored list's code comes with the first message, not with the start.
  const { storeNotification } = await import('./entities/store-notification');
  return storeNotification.fromJsonFirebase(message).saveToLocal(messageIdOf(message));
}

/** The app root's push handling: every message is logged and saved, whichever way it came. */
export class PushMessageSaver implements FirebaseCloudMessagingDelegate {
  constructor(private readonly target: LastPushData) {}

  onMessage(message: PushMessage): void {
    this.receive('[app] onMessage Pushnotification: ', message);
  }

  onLaunch(message: PushMessage): void {
    this.receive('[app] onLaunch Pushnotification: ', message);
  }

  onResume(message: PushMessage): void {
    this.receive('[app] onResume Pushnotification: ', message);
  }

  private receive(line: string, message: PushMessage): void {
    printLog(line + pushLogText(message));
    saveMessage(message, this.target).catch((e: unknown) => printLog(textForm(e)));
  }
}
