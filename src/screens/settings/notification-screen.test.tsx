/*
 * Tests the notification list against the real document store: each test writes records, renders
 * the screen, taps or swipes rows, and reads the records back. The clock is fixed at NOW and
 * message dates are computed from it, so the expected ages are exact. Much of the suite guards one
 * rule: a tap or swipe must change the record shown in that row, even after the list has shifted.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../../platform/json/json-read';
import { dateTimeText } from '../../common/tools/value-text';
import { documentStore } from '../../platform/documents/document-store';
import { customer, renderSettingsApp, settle, until, useSettingsWorld } from '../../testing';
import { storeNotification } from '../../models/entities/store-notification';
import { NotificationScreen } from './notification-screen';

const user = customer();

/**
 * Months count from 0, so 4 is May: noon on 10 May 2025, local time.
 */
const NOW = new Date(2025, 4, 10, 12, 0, 0);
/**
 * A negative argument gives a date after NOW, which the future case uses.
 */
const ago = (ms: number) => dateTimeText(new Date(NOW.getTime() - ms));
const minute = 60_000;
const hour = 60 * minute;

/**
 * The stored list holds JSON texts, not objects, so each record is serialised here and parsed
 * again in stored().
 */
const record = (title: string, body: string, date: string, seen = false) =>
  JSON.stringify({ body, title, seen, date });

/**
 * Passing null writes nothing, which leaves the key unset; an empty array is stored as a list
 * without entries.
 */
async function store(list: Json) {
  const doc = documentStore().open('store');
  await doc.ready;
  if (list !== null) await doc.setItem('notifications', list);
}

async function stored(): Promise<Array<Record<string, Json>>> {
  const doc = documentStore().open('store');
  await doc.ready;
  return (doc.getItem('notifications') as string[]).map((text) => JSON.parse(text) as Record<string, Json>);
}

/**
 * The screen shows "Loading..." until its document is ready, so rows can be queried only once that
 * text is gone.
 */
async function show() {
  renderSettingsApp(() => <NotificationScreen />);
  await until(() => screen.queryByText('Loading...') === null);
}

/**
 * Searches inside the list because an open dialog repeats the title outside it.
 */
const row = (title: string) =>
  within(screen.getByRole('list', { name: 'Notify Messages' }))
    .getByText(title)
    .closest('button')!;
const bellSeen = (title: string) =>
  within(row(title)).getByTestId('notification-bell').getAttribute('data-seen') === 'true';

/**
 * One press at x = 200, one move and a release. A negative dx drags to the left: -600 is far
 * enough to dismiss a row, while 40 is not.
 */
function swipe(title: string, dx: number) {
  const card = row(title).closest('.swipe-away')!;
  fireEvent.pointerDown(card, { clientX: 200 });
  fireEvent.pointerMove(card, { clientX: 200 + dx });
  fireEvent.pointerUp(card, { clientX: 200 + dx });
}

useSettingsWorld();
beforeEach(async () => {
  // Set before each render, since the ages are worked out from the current time.
  vi.setSystemTime(NOW);
});

describe('NotificationScreen list', () => {
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('shows "No more Data" for %s', async (_, list) => {
    await store(list);
    await show();
    expect(screen.getByText('No more Data')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Notify Messages' })).toBeInTheDocument();
  });

  // Ages are cut down, not rounded: 90 minutes is 1.5 hours and reads as 1, and 51 hours is 2 days
  // and 3 hours and reads as 2 days. A future date has no unit above 0, so it falls through to
  // seconds: -2 hours is -7200.
  it.each([
    ['90 minutes', 90 * minute, '1 hours ago'],
    ['59 seconds', 59_000, '59 seconds ago'],
    ['2 days and 3 hours', 51 * hour, '2 days ago'],
    ['5 minutes', 5 * minute + 30_000, '5 minutes ago'],
    ['in the future', -2 * hour, '-7200 seconds ago'],
  ])('tells a message dated %s ago', async (_, age, text) => {
    await store([record('Fresh bread', 'Out of the oven', ago(age))]);
    await show();
    expect(within(row('Fresh bread')).getByText(text)).toBeInTheDocument();
  });

  it('keeps the place of a record without a title, and rows after it address their own records', async () => {
    await store([
      JSON.stringify({ body: 'no title', seen: false, date: ago(hour) }),
      record('Weekend offers', 'Half price fruit', ago(2 * hour)),
    ]);
    await show();
    expect(screen.queryByText('no title')).toBeNull();
    await user.click(row('Weekend offers'));
    await until(() => screen.queryByRole('dialog', { name: 'Weekend offers' }) !== null);
    const [first, second] = await stored();
    // The tap on the second record marked that one. The first still has no title and is still
    // unseen, so showing the list did not rewrite it.
    expect([first.title, first.seen, second.seen]).toEqual([undefined, false, true]);
  });
});

describe('NotificationScreen showing and deleting', () => {
  it('a tap marks the message seen, shows it in a dialog, and the bell stays grey on reopening', async () => {
    await store([record('Order shipped', 'Your order is on its way', ago(minute))]);
    await show();
    expect(bellSeen('Order shipped')).toBe(false);
    await user.click(row('Order shipped'));
    await until(() => screen.queryByRole('dialog', { name: 'Order shipped' }) !== null);
    const dialog = screen.getByRole('dialog', { name: 'Order shipped' });
    expect(within(dialog).getByText('Your order is on its way')).toBeInTheDocument();
    expect(bellSeen('Order shipped')).toBe(true);

    // Unmounts the screen, so the second showing has to take the grey bell from the stored record
    // and not from component state.
    cleanup();
    await show();
    expect(bellSeen('Order shipped')).toBe(true);
  });

  it('a swipe deletes its own record; the rows after it then address the right records', async () => {
    await store([
      record('First', 'one', ago(3 * minute)),
      record('Second', 'two', ago(2 * minute)),
      record('Third', 'three', ago(minute)),
    ]);
    await show();
    swipe('Second', -600);
    await until(() => screen.queryAllByText('Second').length === 0);
    expect((await stored()).map((n) => n.title)).toEqual(['First', 'Third']);

    // Third has moved from index 2 to index 1; acting on its old position would miss it.
    await user.click(row('Third'));
    await until(() => screen.queryByRole('dialog', { name: 'Third' }) !== null);
    expect((await stored()).map((n) => [n.title, n.seen])).toEqual([
      ['First', false],
      ['Third', true],
    ]);
  });

  it('a message that arrives while the list is shown moves no swipe or tap onto another record', async () => {
    await store([record('First', 'one', ago(2 * minute)), record('Second', 'two', ago(minute))]);
    await show();
    // Saved behind the screen's back, the new record goes to the front and moves First from index
    // 0 to 1. The rows on screen are still the old ones, so a delete by position would remove
    // Newest.
    await storeNotification
      .fromJsonFirebase({ notification: { title: 'Newest', body: 'new' } })
      .saveToLocal('m9');

    swipe('First', -600);
    await until(() => screen.queryAllByText('First').length === 0);
    expect((await stored()).map((n) => n.title)).toEqual(['Newest', 'Second']);

    await user.click(row('Second'));
    await until(() => screen.queryByRole('dialog', { name: 'Second' }) !== null);
    expect((await stored()).map((n) => [n.title, n.seen])).toEqual([
      ['Newest', false],
      ['Second', true],
    ]);
  });

  it('a short drag leaves the message in place', async () => {
    await store([record('Stays', 'here', ago(minute))]);
    await show();
    swipe('Stays', 40);
    // Lets pending work finish first; otherwise a deletion still under way would go unnoticed.
    await settle();
    expect(screen.getByText('Stays')).toBeInTheDocument();
    expect(await stored()).toHaveLength(1);
  });
});
