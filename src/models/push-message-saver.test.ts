/*
 * Checks how a push message's id is chosen, how messages are saved and how the three handlers log
 * and save them. The saving tests go through the document store and read the result back with the
 * titles helper, newest first. Those expectations name the whole list, so each test relies on the
 * reset before it to start without stored notifications.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { documentStore } from '../platform/documents/document-store';
import { logBuffer } from '../platform/log/log-sink';
import type { PushMessage } from '../platform/push/push-messaging';
import { messageIdOf, PushMessageSaver, saveMessage, type LastPushData } from './push-message-saver';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());

const store = () => documentStore().open('store');

/**
 * Waits for the store to be ready before reading. Each entry is a JSON text of its own, and a list
 * never written counts as empty.
 */
async function titles(): Promise<string[]> {
  await store().ready;
  const list = (store().getItem('notifications') as string[] | null) ?? [];
  return list.map((text) => (JSON.parse(text) as JsonMap).title as string);
}

describe('messageIdOf', () => {
  // The second row carries a data id and still expects null: once a notification part exists, the
  // data part is not consulted.
  it.each<[string, PushMessage, string | null]>([
    ['the tag of the notification part', { notification: { title: 'a', tag: 'tag-1' }, data: {} }, 'tag-1'],
    [
      'nothing when the notification part has no tag',
      { notification: { title: 'a' }, data: { 'google.message_id': 'm-1' } },
      null,
    ],
    ['the data id when there is no notification part', { data: { 'google.message_id': '0:1716' } }, '0:1716'],
    ['nothing when the data part has no id either', { data: { title: 'a' } }, null],
    ['nothing when the message has neither part', {}, null],
  ])('takes %s', (_case, message, id) => {
    expect(messageIdOf(message)).toBe(id);
  });
});

describe('saveMessage', () => {
  it('keeps the data for the tab shell and stores the notification first in the list', async () => {
    const target: LastPushData = { data: null };
    await saveMessage({ notification: { title: 'Older', body: 'x', tag: 't1' } }, target);
    const data = { title: 'Weekend offers', body: '20% off', screen: 'NotificationScreen' };
    await saveMessage({ data: { ...data, 'google.message_id': 'm2' } }, target);
    expect(target.data).toEqual({ ...data, 'google.message_id': 'm2' });
    expect(await titles()).toEqual(['Weekend offers', 'Older']);
    expect(store().getItem('message-id')).toBe('m2');
  });

  it('leaves the kept data alone for a message without a data part', async () => {
    const target: LastPushData = { data: { screen: 'NotificationScreen' } };
    // The message has no data key at all, so the assignment is skipped; a data key holding null
    // would clear the kept data.
    await saveMessage({ notification: { title: 'Hello', body: 'there' } }, target);
    expect(target.data).toEqual({ screen: 'NotificationScreen' });
  });

  it('stores a repeated delivery once, and messages without an id every time', async () => {
    const target: LastPushData = { data: null };
    const tagged = { notification: { title: 'Tagged', body: 'x', tag: 'same' }, data: {} };
    const untagged = { notification: { title: 'Untagged', body: 'y' }, data: {} };
    // Saved one after another, because a repeat is recognised only against the message stored
    // last. The second tagged message is dropped and both untagged ones, with a null id, are kept:
    // three entries.
    for (const message of [tagged, tagged, untagged, untagged]) await saveMessage(message, target);
    expect(await titles()).toEqual(['Untagged', 'Untagged', 'Tagged']);
  });
});

describe('PushMessageSaver', () => {
  it.each(['onMessage', 'onLaunch', 'onResume'] as const)(
    '%s logs the message and stores it',
    async (kind) => {
      const target: LastPushData = { data: null };
      new PushMessageSaver(target)[kind]({ notification: { title: 'Hi', body: 'B' }, data: { a: '1' } });
      expect(logBuffer().lines).toContainEqual(
        expect.stringMatching(
          new RegExp(
            `\\]\\[app\\] ${kind} Pushnotification: id null, keys notification\\[title, body\\], data\\[a\\]$`,
          ),
        ),
      );
      // Can be checked at once, since the data is set before saving first waits. The handler
      // returns no promise, so the stored list has to be polled for.
      expect(target.data).toEqual({ a: '1' });
      await vi.waitFor(async () => expect(await titles()).toEqual(['Hi']));
    },
  );
});
