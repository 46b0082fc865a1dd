import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startShop, type RunningShop } from '../../../../local-shop/standalone';
import { maintenanceOf, shopOpen, underMaintenance } from '../../../../local-shop/routes/maintenance';
import { overrideSettings } from '../../../common/config/settings';
import { getMaintainanceReport } from './maintenance-report';
import { resetSingletons } from '../../../testing/reset-singletons';

let running: RunningShop;

beforeAll(async () => {
  running = await startShop({ integrationToken: 'mr-5b1c9e7a3d2f4a6b8c0e1d3f5a7b9c2e', testRoutes: true });
});
afterAll(() => running.close());
beforeEach(() => {
  running.shop.reset();
  resetSingletons();
  overrideSettings({ baseUrl: running.url });
});

const path = '/api/servicemaintenance.php';

describe('getMaintainanceReport', () => {
  it('asks the script on the shop host with a bare GET and answers the decoded body', async () => {
    maintenanceOf(running.shop.state).answer = underMaintenance('Back at 6 pm');
    await expect(getMaintainanceReport()).resolves.toEqual(underMaintenance('Back at 6 pm'));
    expect(running.shop.requests.map((r) => [r.method, r.path, r.rawQuery, r.body])).toEqual([
      ['GET', path, '', ''],
    ]);
    expect(running.shop.requests[0].headers.authorization).toBeUndefined();
  });

  it('answers the open shop by default', async () => {
    await expect(getMaintainanceReport()).resolves.toEqual(shopOpen);
  });

  it.each([
    ['a list', '[1,2]', [1, 2]],
    ['a text', '"1"', '1'],
    ['a refusal with a JSON body', '{"success":1}', { success: 1 }],
  ])('answers %s whatever the status', async (_case, body, value) => {
    running.shop.addFault({ path, status: 503, body });
    await expect(getMaintainanceReport()).resolves.toEqual(value);
  });

  it.each([
    ['a body that is not JSON', { path, body: '<html>Not found</html>', status: 404 }],
    ['a broken body', { path, body: 'broken' as const }],
    ['a dropped connection', { path, drop: true }],
  ])('fails on %s', async (_case, fault) => {
    running.shop.addFault(fault);
    await expect(getMaintainanceReport()).rejects.toThrow();
  });
});
