/*
 * Exercises `AppModel` against a local test shop: reading preferences, loading the configuration,
 * switching the language and storing the theme. The load has three sources, tried by condition: a
 * configuration stored in "builder.json", the shop when the configured address contains "http",
 * and otherwise the app assets. Cases choose a source by what they store or override before the
 * load, then check the model's fields, the requests the shop recorded and the shared log buffer.
 * Preferences have to be written before the model is started, since that is when it reads them.
 */
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../local-shop/types';
import { overrideSettings } from '../platform/settings/settings';
import { eventBus, EventChangeLanguage } from '../common/constants/events';
import type { Json, JsonMap } from '../platform/json/json-read';
import { setTextAssets } from '../platform/assets/text-assets';
import { overridePlatform } from '../platform/device/platform-flags';
import { documentStore } from '../platform/documents/document-store';
import { logBuffer } from '../platform/log/log-sink';
import { preferences } from '../platform/preferences/preferences-store';
import { Services } from '../services/services';
import { contextOf, useTestShop } from '../testing';
import { AppModel, type AppConfigHooks } from './app-model';
import { CategoryModel } from './category-model';

const ctx = useTestShop({
  settings: (url) => ({ appConfigUrl: `${url}/api/mobilebannersection.php`, fallbackStoreCode: 'qa_en' }),
});

beforeEach(() => {
  // With 'android' the load takes its non-web branch, which asks the services for the backend's
  // hook object.
  overridePlatform('android');
  // The widget's own start-up would send requests of its own.
  Services.instance().widget = null;
});

/**
 * `ar` is any JSON value, not just text, so that a case can save an id of the wrong type; the
 * English id stays '57'.
 */
const savedStore = (ar: Json = '58') =>
  JSON.stringify({
    store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
    store_ar: { id: ar, currency: 'QAR', code: 'qa_ar' },
  });

/**
 * The listener is added only after the preferences are read, so `notified` counts what the test
 * itself triggers. The constructor also starts `getConfig` without waiting for it; the awaited
 * call here guarantees that the fields are set.
 */
async function started(services?: ConstructorParameters<typeof AppModel>[0]) {
  const model = new AppModel(services);
  await model.getConfig();
  const notified: number[] = [];
  model.addListener(() => notified.push(1));
  return { model, notified };
}

const layoutRequests = () => ctx.requests().filter((r) => r.path.startsWith('/api/mobilebannersection'));

/** A configuration the app finds in "builder.json" before it asks the shop. */
async function built(config: JsonMap) {
  await documentStore().open('builder.json').setItem('config', config);
}

/**
 * The default order 7, 3 is deliberately not ascending: a load that sorted the categories would be
 * noticed.
 */
const tabs = (category: JsonMap = { layout: 'category', categories: [7, 3] }) => [
  { layout: 'home' },
  category,
];

describe('AppModel.getConfig', () => {
  it('starts in English with the dark theme off, QAR and no rates on a first run', async () => {
    const { model } = await started();
    // The rates are empty because `getConfig` reads preferences only; `loadCurrency` fills them,
    // and it runs during a language change.
    expect([model.langCode, model.darkTheme, model.currency, model.currencyRates.size, model.isInit]).toEqual(
      ['en', false, 'QAR', 0, true],
    );
    expect(model.vendorType).toBe('VendorType.single');
  });

  it('reads the stored language, theme and currency', async () => {
    await preferences().setString('language', 'ar');
    await preferences().setBool('darkTheme', true);
    await preferences().setString('currency', 'USD');
    const { model } = await started();
    expect([model.langCode, model.darkTheme, model.currency]).toEqual(['ar', true, 'USD']);
  });
});

describe('AppModel.loadAppConfig from the layout script', () => {
  // A saved id must be text to reach the address: '5' gives `store_id=5`, while the number 5 is
  // refused and leaves `store_id=` empty. In '5&l=en' the "&" and "=" are encoded as %26 and %3D,
  // so the id remains one query value and cannot add a parameter `l`.
  it.each([
    ['en', 'a saved store', savedStore(), '/api/mobilebannersectionen.php', 'store_id=57', 'Home'],
    ['ar', 'a saved store', savedStore('5'), '/api/mobilebannersectionar.php', 'store_id=5', 'الرئيسية'],
    ['en', 'no saved store', null, '/api/mobilebannersectionen.php', 'store_id=', 'Home'],
    ['ar', 'a numeric store id', savedStore(5), '/api/mobilebannersectionar.php', 'store_id=', 'الرئيسية'],
    [
      'ar',
      'an id holding "&"',
      savedStore('5&l=en'),
      '/api/mobilebannersectionar.php',
      'store_id=5%26l%3Den',
      'الرئيسية',
    ],
  ])(
    'in %s with %s asks the script of the language',
    async (lang, _store, store, path, rawQuery, firstLabel) => {
      await preferences().setString('language', lang);
      if (store !== null) await preferences().setString('savedStore', store);
      const { model, notified } = await started();
      const config = await model.loadAppConfig();

      const [request] = layoutRequests();
      expect([layoutRequests().length, request.method, request.path, request.rawQuery]).toEqual([
        1,
        'GET',
        path,
        rawQuery,
      ]);
      expect(request.headers.accept).toBe('application/json');
      // The address is logged without a tag, so the whole line can be compared; the closing line
      // below goes through `printLog` and needs a pattern for its prefix.
      expect(logBuffer().lines).toContain(`${ctx.url}${path}?${rawQuery}`);
      expect(config).toBe(model.appConfig);
      expect((config?.TabBar as JsonMap[])[0].label).toBe(firstLabel);
      expect([model.productListLayout, model.ratioProductImage, model.categories]).toEqual([
        'list',
        1.2,
        [3, 7, 10],
      ]);
      // Holds for the rows without a usable store id too: that failure is only logged, and the
      // request goes out with an empty id.
      expect(model.message).toBeNull();
      expect(logBuffer().lines.at(-1)).toMatch(/\]\[Corvel\]\[Debug\] Finish Load AppConfig$/);
      expect(notified).toHaveLength(1);
    },
  );

  it("gives the banners full addresses on the shop's origin", async () => {
    const { model } = await started();
    const sections = (await model.loadAppConfig())?.HorizonLayout as JsonMap[];
    const items = sections[1].items as JsonMap[];
    expect(items[0].image).toBe(`${ctx.url}/pub/media/banners/fresh-this-week.jpg`);
  });

  // The status is checked before the body is parsed, so the 404 fails even though its JSON would
  // pass as a configuration. The list parses but is refused because the top level must be a map. A
  // dropped connection has no fixed wording, so any non-empty message will do.
  it.each<[string, Fault, RegExp]>([
    [
      'an HTML error page',
      { path: '/api/mobilebannersection*', status: 500, body: '<html>Error</html>' },
      /HTTP 500/,
    ],
    [
      'a 404 holding JSON',
      { path: '/api/mobilebannersection*', status: 404, body: '{"Setting":{}}' },
      /HTTP 404/,
    ],
    ['a 200 that is not JSON', { path: '/api/mobilebannersection*', body: 'broken' }, /could not be read/],
    ['a 200 list', { path: '/api/mobilebannersection*', body: '[]' }, /Map/],
    ['a dropped connection', { path: '/api/mobilebannersection*', drop: true }, /./],
  ])('falls back to the configuration bundled for the language on %s', async (_, fault, message) => {
    // Serves the bundled files from the public folder, so the fallback reads the real
    // `lib/config/config_ar.json`.
    setTextAssets({
      loadString: (path) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8'),
    });
    await preferences().setString('language', 'ar');
    ctx.shop.addFault(fault);
    const { model, notified } = await started();

    const config = await model.loadAppConfig();
    expect(config).toBe(model.appConfig);
    expect((config?.TabBar as JsonMap[])[0].label).toBe('الرئيسية');
    expect(model.productListLayout).not.toBeNull();
    expect(model.message).toMatch(message);
    // The shop's failure is caught inside the fallback step, so the load carries on as a success
    // and notifies once, not once for the failure and again for the result.
    expect(notified).toHaveLength(1);
  });

  it('lets the backend hook replace the configuration, except on the web', async () => {
    const replacement: JsonMap = { replaced: true };
    const seen: string[] = [];
    const widget: AppConfigHooks = {
      // The hook runs after the settings have been read from the loaded configuration, so a
      // replacement changes `appConfig` and the returned value but not the fields already filled.
      onLoadedAppConfig: async (lang, replace) => {
        seen.push(lang);
        replace(replacement);
      },
    };
    const services = { getCurrencyRate: async () => null, loadedWidget: async () => widget };
    const { model } = await started(services);
    expect(await model.loadAppConfig()).toBe(replacement);
    expect(seen).toEqual(['en']);

    // The platform is looked up during each load, so the same model now skips the hook: `seen`
    // keeps its single entry and the second load returns the shop's configuration again.
    overridePlatform('web');
    expect(await model.loadAppConfig()).not.toBe(replacement);
    expect(seen).toEqual(['en']);
  });
});

describe('AppModel.loadAppConfig from builder.json', () => {
  it('takes the stored configuration without asking the shop', async () => {
    await built({ Setting: { ProductListLayout: 'card', ratioProductImage: 0.8 }, TabBar: tabs() });
    const { model } = await started();
    await model.loadAppConfig();
    expect([model.productListLayout, model.ratioProductImage, model.categories]).toEqual([
      'card',
      0.8,
      [7, 3],
    ]);
    expect(layoutRequests()).toEqual([]);
  });

  // The two missing values are treated differently: the ratio is overwritten with the configured
  // default, while `categories` is assigned only when the tab holds a list, so the [12] set
  // beforehand survives.
  it('reads the image ratio 1.21 when "Setting" has none, and keeps the order when the tab has none', async () => {
    await built({ Setting: {}, TabBar: tabs({ layout: 'category' }) });
    const { model } = await started();
    model.categories = [12];
    await model.loadAppConfig();
    expect([model.ratioProductImage, model.categories, model.message]).toEqual([1.21, [12], null]);
  });

  // Each row breaks one shape check made after the configuration is read. "Drawer" counts as well,
  // although the model stores nothing from it, and a ratio of '1.3' is refused, not converted.
  it.each([
    ['no "Setting"', { TabBar: tabs() }],
    ['no "TabBar"', { Setting: {} }],
    ['a "Drawer" that is no map', { Setting: {}, TabBar: tabs(), Drawer: 'left' }],
    ['a ratio given as text', { Setting: { ratioProductImage: '1.3' }, TabBar: tabs() }],
    [
      'a category order that is no list',
      { Setting: {}, TabBar: tabs({ layout: 'category', categories: 3 }) },
    ],
  ])('fails with %s, keeping the message and the configuration read', async (_case, config: JsonMap) => {
    await built(config);
    const { model, notified } = await started();
    expect(await model.loadAppConfig()).toBeNull();
    // `appConfig` is assigned before its contents are checked, so a caller can receive null while
    // the model already holds the faulty configuration.
    expect(model.appConfig).toEqual(config);
    expect(model.message).not.toBeNull();
    expect(notified).toHaveLength(1);
  });
});

describe('AppModel.loadAppConfig from the app assets', () => {
  const read = (path: string) => readFile(new URL(`../../public/${path}`, import.meta.url), 'utf8');

  it.each([
    ['ar', 'الرئيسية'],
    // No asset for the language: the one at the configured location serves.
    ['fr', 'Home'],
  ])('in %s loads the tab labels %s', async (lang, label) => {
    // An address without "http" sends the load to the assets, which is why no request may reach
    // the shop.
    overrideSettings({ appConfigUrl: 'lib/config/config_en.json' });
    const asked: string[] = [];
    // The path is recorded before the read starts, so a file that turns out not to exist is still
    // listed as asked for.
    setTextAssets({ loadString: (path) => (asked.push(path), read(path)) });
    await preferences().setString('language', lang);
    const { model } = await started();
    const config = await model.loadAppConfig();
    expect((config?.TabBar as JsonMap[])[0].label).toBe(label);
    expect(asked[0]).toBe(`lib/config/config_${lang}.json`);
    expect(ctx.requests()).toEqual([]);
  });
});

describe('AppModel.changeLanguage', () => {
  it('stores the language, reloads configuration and categories in Arabic and tells the bus', async () => {
    await preferences().setString('savedStore', savedStore());
    const categories = new CategoryModel();
    const { model } = await started();
    await model.loadAppConfig();
    let events = 0;
    const subscription = eventBus.on(EventChangeLanguage, () => events++);

    // The new language is set before the reload, so the second request below asks for the Arabic
    // script with the Arabic store's id, 58 in place of 57. The categories come last, after the
    // event has fired.
    expect(await model.changeLanguage('ar', contextOf([CategoryModel, categories]))).toBe(true);
    subscription.cancel();
    expect([model.langCode, await preferences().getString('language'), events]).toEqual(['ar', 'ar', 1]);
    expect(layoutRequests().map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/api/mobilebannersectionen.php?store_id=57',
      '/api/mobilebannersectionar.php?store_id=58',
    ]);
    expect((model.appConfig?.TabBar as JsonMap[])[0].label).toBe('الرئيسية');
    expect(categories.categoryList?.slice(0, 3).map((c) => c.name)).toEqual([
      'الأطعمة الطازجة',
      'المواد الغذائية',
      'المنزل والمعيشة',
    ]);
  });

  it.each([
    [
      'the configuration',
      { path: '/api/mobilebannersectionar.php', status: 500, body: '<html>Error</html>' },
    ],
    ['the categories', { path: '/index.php/rest/*', body: 'broken' }],
  ])('answers true when %s could not be loaded', async (what, fault) => {
    await preferences().setString('savedStore', savedStore());
    ctx.shop.addFault(fault);
    const categories = new CategoryModel();
    const { model } = await started();
    // Both loads keep their failure in their own model's `message` and do not throw, so true means
    // that the steps ran through, not that fresh data arrived.
    expect(await model.changeLanguage('ar', contextOf([CategoryModel, categories]))).toBe(true);
    const failed = what === 'the configuration' ? model.message : categories.message;
    expect(failed).not.toBeNull();
  });

  it('answers false when there is no category model to reload, with the language already switched', async () => {
    const { model } = await started();
    // Looking up the category model is the last step, so by the time it fails the language is
    // already stored and stays switched.
    expect(await model.changeLanguage('ar', contextOf())).toBe(false);
    expect([model.langCode, await preferences().getString('language')]).toEqual(['ar', 'ar']);
  });
});

describe('AppModel.updateTheme', () => {
  it('stores the choice and notifies', async () => {
    const { model, notified } = await started();
    await model.updateTheme(true);
    // The stored value is read back because listeners are told only after the write has finished.
    expect([model.darkTheme, await preferences().getBool('darkTheme'), notified.length]).toEqual([
      true,
      true,
      1,
    ]);
  });
});
