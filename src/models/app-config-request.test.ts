/*
 * Checks that an app configuration request sent early is used by the later load instead of being
 * sent twice. Each case calls `beginAppConfigRequest`, then builds an `AppModel` and loads through
 * it, while a local test shop records what arrives. The early request and the load each compute an
 * address from the stored language and store, and the reply is shared only when the two addresses
 * match. The number and paths of the recorded requests carry the proof.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { setTextAssets } from '../platform/assets/text-assets';
import { overridePlatform } from '../platform/device/platform-flags';
import { documentStore } from '../platform/documents/document-store';
import { preferences } from '../platform/preferences/preferences-store';
import { Services } from '../services/services';
import { useTestShop } from '../testing';
import { beginAppConfigRequest } from './app-config-request';
import { AppModel } from './app-model';

const ctx = useTestShop({
  settings: (url) => ({ appConfigUrl: `${url}/api/mobilebannersection.php`, fallbackStoreCode: 'qa_en' }),
});

beforeEach(() => {
  overridePlatform('android');
  // The widget's own start-up would send requests of its own.
  Services.instance().widget = null;
});

const layoutRequests = () => ctx.requests().filter((r) => r.path.startsWith('/api/mobilebannersection'));
const savedStore = (ar: string) =>
  JSON.stringify({ store_en: { id: '57', code: 'qa_en' }, store_ar: { id: ar, code: 'qa_ar' } });

/**
 * Awaiting `getConfig` puts the stored language into `langCode` before the load builds its address
 * from it.
 */
async function loaded() {
  const model = new AppModel();
  await model.getConfig();
  return { model, config: await model.loadAppConfig() };
}

describe('the configuration request begun as the page loads', () => {
  it.each([
    ['en', savedStore('58'), '/api/mobilebannersectionen.php', 'store_id=57', 'Home'],
    ['ar', savedStore('5'), '/api/mobilebannersectionar.php', 'store_id=5', 'الرئيسية'],
    ['en', null, '/api/mobilebannersectionen.php', 'store_id=', 'Home'],
  ])(
    'in %s with the saved store %s is the one the configuration load takes',
    async (lang, store, path, query, label) => {
      await preferences().setString('language', lang);
      if (store !== null) await preferences().setString('savedStore', store);
      beginAppConfigRequest();
      // `beginAppConfigRequest` returns before anything is sent, because the language and store
      // are read asynchronously first, so the arrival has to be polled for.
      await vi.waitFor(() => expect(layoutRequests()).toHaveLength(1));

      const { model, config } = await loaded();
      expect(layoutRequests().map((r) => [r.path, r.rawQuery])).toEqual([[path, query]]);
      expect((config?.TabBar as JsonMap[])[0].label).toBe(label);
      expect(model.message).toBeNull();
    },
  );

  it('is left unused when the device holds a configuration, and the load asks nothing', async () => {
    await documentStore()
      .open('builder.json')
      .setItem('config', { Setting: {}, TabBar: [{ layout: 'home' }] });
    beginAppConfigRequest();
    await vi.waitFor(() => expect(layoutRequests()).toHaveLength(1));
    const { model } = await loaded();
    expect(model.appConfig).toEqual({ Setting: {}, TabBar: [{ layout: 'home' }] });
    // A stored configuration is found first, so the load does not get as far as taking the early
    // reply.
    expect(layoutRequests()).toHaveLength(1);
  });

  it('fails the load as its own request would, and the load asks no second time', async () => {
    setTextAssets({
      loadString: (path) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'),
    });
    ctx.shop.addFault({ path: '/api/mobilebannersection*', status: 500, body: '<html>Error</html>' });
    beginAppConfigRequest();
    const { model, config } = await loaded();
    expect((config?.TabBar as JsonMap[])[0].label).toBe('Home');
    // The 500 is caught while the shop is being asked and its text is kept in `message`; the
    // bundled file then supplies the tabs, so a configuration and a message come back together.
    expect(model.message).toMatch(/HTTP 500/);
    expect(layoutRequests()).toHaveLength(1);
  });

  it('is left aside when the stored language changed before the load, which asks for the new one', async () => {
    beginAppConfigRequest();
    await vi.waitFor(() => expect(layoutRequests()).toHaveLength(1));
    // The early address holds `en`. After this write the load computes one with `ar`, gets null
    // when it tries to take the early reply, and sends its own request.
    await preferences().setString('language', 'ar');
    const { config } = await loaded();
    expect(layoutRequests().map((r) => r.path)).toEqual([
      '/api/mobilebannersectionen.php',
      '/api/mobilebannersectionar.php',
    ]);
    expect((config?.TabBar as JsonMap[])[0].label).toBe('الرئيسية');
  });
});
