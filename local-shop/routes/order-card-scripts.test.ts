/*
 * Exercises the invoice and return scripts on order 43, which belongs to Layla. Tests write the
 * order's status or date straight into the shop's state and then call the script, so each answer
 * reflects the record at that moment.
 */
import { describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();
const post = (path: string, token: string | null, body: unknown) => ctx.call('POST', path, token, body);

/**
 * One minute ago in the records' format: "2026-05-01T10:20:30.123Z" becomes "2026-05-01 10:20:30".
 * It stays UTC, which is how the script reads it back.
 */
const recently = () => new Date(Date.now() - 60_000).toISOString().slice(0, 19).replace('T', ' ');

describe('the invoice script', () => {
  it('answers the number 1 and a PDF address for an order in progress, 0 for a pending one', async () => {
    const given = await post('/api/mobileinvoice.php', ctx.layla, { order_id: '43' });
    expect(given.body).toMatchObject({ success: 1, data: 'http://localhost/pub/invoices/Invoice_43.pdf' });
    // A pending order has no invoice, so the same request now gets 0.
    findOrder(ctx.shop.state, 43)!.status = 'pending';
    expect((await post('/api/mobileinvoice.php', ctx.layla, { order_id: '43' })).body.success).toBe(0);
    const pdf = await ctx.shop.app.request('/pub/invoices/Invoice_43.pdf');
    expect([pdf.headers.get('content-type'), (await pdf.text()).slice(0, 8)]).toEqual([
      'application/pdf',
      '%PDF-1.4',
    ]);
  });

  it.each([
    ['no token', null, 401],
    ["another customer's token", 'omar', 404],
  ])('refuses %s', async (_case, who, status) => {
    // The table holds just a name for Omar; his token is read from ctx when the test runs.
    const answer = await post('/api/mobileinvoice.php', who === 'omar' ? ctx.omar : who, { order_id: '43' });
    expect(answer.status).toBe(status);
  });
});

describe('the return check', () => {
  // Each "0" row breaks one condition and keeps the others valid. The window is seven days from
  // updatedAt, and the source name is case-sensitive.
  it.each([
    ['a delivered order inside the window', 'delivered', recently(), 'Grocery', '1'],
    ['a delivered order past the window', 'delivered', '2026-01-01 10:00:00', 'Grocery', '0'],
    ['an order not delivered', 'processing', recently(), 'Grocery', '0'],
    ['an unknown source', 'delivered', recently(), 'grocery', '0'],
  ])('answers the text "1" only for %s', async (_case, status, updatedAt, orderType, success) => {
    Object.assign(findOrder(ctx.shop.state, 43)!, { status, updatedAt });
    const answer = await post('/api/return_days_check.php', ctx.layla, {
      order_id: '43',
      order_type: orderType,
    });
    // This script answers with text, so a number 1 would fail here, unlike in the invoice script.
    expect(answer.body.success).toBe(success);
  });

  it("refuses another customer's order", async () => {
    const answer = await post('/api/return_days_check.php', ctx.omar, {
      order_id: '43',
      order_type: 'Grocery',
    });
    // Ownership is checked before source, status and date, so the answer is 404 whatever those
    // hold.
    expect(answer.status).toBe(404);
  });
});
