/*
 * Runs getMaintainanceReport against the local test shop and pins down what callers rely on: one
 * GET without credentials, the decoded body whatever the status, and a rejection when no JSON can
 * be read. A case that needs something other than the default answer sets it on the shop, as state
 * or as a fault on the script's path, before it makes the call.
 */
import { describe, expect, it } from 'vitest';
import { maintenanceOf, shopOpen, underMaintenance } from '../../../../local-shop/routes/maintenance';
import { getMaintainanceReport } from './maintenance-report';
import { useTestShop } from '../../../testing';

const ctx = useTestShop({ wire: 'none', settings: (url) => ({ baseUrl: url }) });

const path = '/api/servicemaintenance.php';

describe('getMaintainanceReport', () => {
  it('asks the script on the shop host with a bare GET and answers the decoded body', async () => {
    maintenanceOf(ctx.shop.state).answer = underMaintenance('Back at 6 pm');
    await expect(getMaintainanceReport()).resolves.toEqual(underMaintenance('Back at 6 pm'));
    expect(ctx.requests().map((r) => [r.method, r.path, r.rawQuery, r.body])).toEqual([
      ['GET', path, '', ''],
    ]);
    expect(ctx.requests()[0].headers.authorization).toBeUndefined();
  });

  it('answers the open shop by default', async () => {
    await expect(getMaintainanceReport()).resolves.toEqual(shopOpen);
  });

  it.each([
    ['a list', '[1,2]', [1, 2]],
    ['a text', '"1"', '1'],
    ['a refusal with a JSON body', '{"success":1}', { success: 1 }],
  ])('answers %s whatever the status', async (_case, body, value) => {
    // The 503 proves that the status is not looked at: the body {"success":1} still resolves as an
    // object.
    ctx.shop.addFault({ path, status: 503, body });
    await expect(getMaintainanceReport()).resolves.toEqual(value);
  });

  it.each([
    ['a body that is not JSON', { path, body: '<html>Not found</html>', status: 404 }],
    ['a broken body', { path, body: 'broken' as const }],
    ['a dropped connection', { path, drop: true }],
  ])('fails on %s', async (_case, fault) => {
    // The HTML page fails in JSON.parse, not because of its 404; the dropped connection already
    // fails in the request.
    ctx.shop.addFault(fault);
    await expect(getMaintainanceReport()).rejects.toThrow();
  });
});
