/*
 * Checks the booking panel against a local shop: which dates it offers, what it posts to ask the
 * cost, and what it shows for the reply. The requests recorded by the shop are the evidence for
 * what was sent, and faults added to it produce late or unusable replies. Time is moved on by hand
 * with advance, so delays and dialog steps need no real waiting.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dayText } from '../../platform/overlays/show-date-picker';
import { advance, apples, customer, retype, settle, until, useCatalogueWorld } from '../../testing';
import { ListingBooking, supportDate } from './listing-booking';

const user = customer();

const h = useCatalogueWorld();
const DAY = 86_400_000;
/**
 * Minutes, seconds and milliseconds are all non-zero, so a supportDate that cut the time of day
 * off would fail the comparison.
 */
const now = Date.UTC(2026, 4, 1, 13, 45, 12, 345);

const costPosts = () => h.shop.requests().filter((r) => r.path === '/wp-admin/admin-ajax.php');
/**
 * The cost request is form-encoded twice: the body has a field named form whose value is itself an
 * encoded form. It is therefore parsed two times to reach the booking fields.
 */
const innerForm = (i: number) =>
  new URLSearchParams(new URLSearchParams(costPosts()[i]!.body).get('form') ?? '');

describe('supportDate', () => {
  // Months count as 30 days and years as 360, whatever the calendar says. An unknown unit such as
  // week, or null, falls back to days, so 3 of them is 3 days ahead.
  it.each([
    ['day', 2, 2 * DAY],
    ['month', 1, 30 * DAY],
    ['year', 1, 360 * DAY],
    ['week', 3, 3 * DAY],
    [null, 3, 3 * DAY],
  ])('puts %s × %s that far ahead at the same time of day', (unit, count, ahead) => {
    expect(supportDate(unit, count, now).getTime()).toBe(now + ahead);
  });
});

describe('ListingBooking', () => {
  async function showBooking() {
    h.render(() => <ListingBooking product={apples()} />);
    // The panel renders nothing until the booking window has arrived, so the date button marks the
    // end of loading.
    await until(() => screen.queryByRole('button', { name: 'dateBooking' }) !== null);
  }

  it('offers the dates of the window and asks the cost even when the dialog is cancelled', async () => {
    await showBooking();
    const first = supportDate('day', 2);
    expect(screen.getByRole('button', { name: 'dateBooking' }).textContent).toMatch(
      new RegExp(`^${dayText(first)} `),
    );
    await user.click(screen.getByRole('button', { name: 'dateBooking' }));
    await advance(300);
    const input = within(screen.getByRole('group', { name: 'Pick a date' })).getByLabelText('Date');
    expect(input).toHaveAttribute('min', dayText(first));
    expect(input).toHaveAttribute('max', dayText(supportDate('month', 1)));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling keeps the first date and still sends one cost request for it.
    await until(() => costPosts().length === 1);
    expect(innerForm(0).get('wc_bookings_field_start_date_day')).toBe(String(first.getDate()));
    expect(innerForm(0).get('add-to-cart')).toBe('1');
  });

  it('sends the typed duration with the picked date and shows the cost as plain text', async () => {
    await showBooking();
    await retype(user, screen.getByRole('textbox', { name: 'Duration' }), '2');
    await user.keyboard('{Enter}');
    await until(() => screen.queryByTestId('booking-cost') !== null);
    const cost = screen.getByTestId('booking-cost');
    expect(cost.textContent).toMatch(/^<span class="booking-cost">From .*: <b>QAR 17\.50<\/b><\/span>$/);
    // The tags are part of the visible text, and no b element may have been created from them.
    expect(cost.querySelector('b')).toBeNull();
    const form = innerForm(0);
    const first = supportDate('day', 2);
    // Compares the keys as a list, so their order is checked along with their names.
    expect([...form.keys()]).toEqual([
      'wc_bookings_field_duration',
      'wc_bookings_field_start_date_month',
      'wc_bookings_field_start_date_day',
      'wc_bookings_field_start_date_year',
      'add-to-cart',
    ]);
    expect(form.get('wc_bookings_field_duration')).toBe('2');
    // getMonth counts from 0, while the form carries months from 1.
    expect(form.get('wc_bookings_field_start_date_month')).toBe(String(first.getMonth() + 1));
  });

  it('shows the cost of the latest duration when the reply to an earlier one comes late', async () => {
    await showBooking();
    // Only the first cost request is held back, by 500 ms; the second one is answered at once and
    // overtakes it.
    h.shop.shop.addFault({ path: '/wp-admin/admin-ajax.php', late: true, delayMs: 500, times: 1 });
    const duration = screen.getByRole('textbox', { name: 'Duration' });
    await retype(user, duration, '1');
    await user.keyboard('{Enter}');
    await until(() => costPosts().length === 1);
    await retype(user, duration, '3');
    await user.keyboard('{Enter}');
    // The shop charges 8.75 a unit here, so 3 units cost 26.25, and 2 cost 17.50 in the test
    // above.
    await until(() => /QAR 26\.25/.test(screen.queryByTestId('booking-cost')?.textContent ?? ''));
    // Goes past the 500 ms delay so the late reply has surely come in, then checks that it did not
    // replace the newer cost.
    await advance(600);
    await settle();
    expect(screen.getByTestId('booking-cost').textContent).toMatch(/QAR 26\.25/);
  });

  it('stays empty when the booking window cannot be used', async () => {
    // The reply is a success with only a minimum date in it, so the panel has to treat an
    // incomplete window like none.
    h.shop.shop.addFault({
      path: '/wp-json/wc-bookings/v1/products/1',
      status: 200,
      body: '{"min_date_value":"2"}',
    });
    const view = h.render(() => <ListingBooking product={apples()} />);
    await until(() => h.shop.requests().length === 1);
    await advance(0);
    expect(view.container.textContent).toBe('');
  });
});
