/*
 * Drives the widget's start-up hook, address form choices and product detail against a local shop,
 * whose replies a test replaces by adding a fault. The start-up hook writes the country list into
 * the 'store' document and loadCountries reads it back, so the tests seed or inspect that document
 * around the two calls. The product tests hand in an item and check the fields the hook changes on
 * that same object.
 */
import { describe, expect, it } from 'vitest';
import { product, REST, useCartWorld } from '../../testing';
import { Country } from '../../models/entities/country';
import { CountryState } from '../../models/entities/country-state';
import { Product } from '../../models/entities/product';
import { documentStore } from '../../platform/documents/document-store';
import { logBuffer } from '../../platform/log/log-sink';
import { MagentoWidget } from './magento-widget';
import { MagentoApi } from './services/magento-api';

const ctx = useCartWorld();
const widget = () => MagentoWidget.instance();
const COUNTRIES = `${REST}/directory/countries`;

/**
 * Waits for ready before handing the document out, as the hooks do, so that a read or write here
 * acts on loaded content.
 */
async function store() {
  const file = documentStore().open('store');
  await file.ready;
  return file;
}

describe('onLoadedAppConfig', () => {
  it("loads the attributes and stores the server's country list as it came, for the address forms", async () => {
    await widget().onLoadedAppConfig('en', () => undefined);
    expect(MagentoApi.instance().attributes).not.toBeNull();
    const stored = (await store()).getItem('countries');
    // A stored value that is not a list makes the operand false, which the matcher also refuses,
    // so this checks both the shape and that the list is not empty.
    expect(Array.isArray(stored) && stored.length).toBeGreaterThan(0);
    const countries = await widget().loadCountries(null);
    expect(countries.map((c) => c.code)).toEqual((stored as Array<{ id: string }>).map((c) => c.id));
  });

  it('logs an unreachable server, completes, and keeps the countries of the last start', async () => {
    await (
      await store()
    ).setItem('countries', [{ id: 'QA', full_name_english: 'Qatar', full_name_locale: 'Qatar' }]);
    // The dropped connection makes getCountries reject, and the hook's catch is reached before
    // setItem, so Qatar stays stored.
    ctx.shop.addFault({ path: COUNTRIES, drop: true });
    await expect(widget().onLoadedAppConfig('en', () => undefined)).resolves.toBeUndefined();
    expect(logBuffer().lines.filter((l) => l.includes('[Corvel]'))).toHaveLength(1);
    expect((await widget().loadCountries(null)).map((c) => c.name)).toEqual(['Qatar']);
  });

  // The first two replies are valid JSON but no list. The third body is a list that could be
  // stored, so only its 503 status keeps AE from replacing QA.
  it.each([
    ['an object', { status: 200, body: '{"message":"Service unavailable"}' }],
    ['null', { status: 200, body: 'null' }],
    ['a list with status 503', { status: 503, body: '[{"id":"AE","full_name_english":"UAE"}]' }],
  ])('keeps the countries of the last start when the reply is %s', async (_, fault) => {
    const last = [{ id: 'QA', full_name_english: 'Qatar', full_name_locale: 'Qatar' }];
    await (await store()).setItem('countries', last);
    ctx.shop.addFault({ path: COUNTRIES, ...fault });
    await expect(widget().onLoadedAppConfig('en', () => undefined)).resolves.toBeUndefined();
    // Compares the raw stored value as well, since loadCountries alone would not show a change in
    // fields it does not read.
    expect((await store()).getItem('countries')).toEqual(last);
    expect((await widget().loadCountries(null)).map((c) => c.name)).toEqual(['Qatar']);
  });
});

describe('the address form choices', () => {
  it('give no countries on a fresh install, without a log line', async () => {
    expect(await widget().loadCountries(null)).toEqual([]);
    // With nothing stored, getItem gives null, which passes the list check in loadCountries; only
    // a value that is neither null nor a list throws and is logged.
    expect(logBuffer().lines).toEqual([]);
  });

  it("give a country's states, none for a country without", async () => {
    const qatar = Country.fromConfig('QA');
    expect(await widget().loadStates(qatar)).toEqual([]);
    qatar.states = null;
    expect(await widget().loadStates(qatar)).toEqual([]);
    const doha = CountryState.fromConfig({ code: 'DA', name: 'Doha' });
    qatar.states = [doha];
    expect(await widget().loadStates(qatar)).toEqual([doha]);
  });

  it("give the shop's cities with their areas", async () => {
    const cities = await widget().loadStatenCities();
    expect(cities.length).toBeGreaterThan(0);
    expect(cities[0].area?.length).toBeGreaterThan(0);
  });
});

describe('getProductDetail', () => {
  it.each([
    ['in stock', product('12', 'BK-ARABIC-6', '2.5'), true, 120],
    ['sold out', product('4', 'FV-CUCUMBER', '3'), false, 0],
  ])('marks a product %s as the shop holds it', async (_, item, inStock, quantity) => {
    // Starts from the opposite flag, so the check below passes only if the hook wrote the shop's
    // answer: the bread goes from false to true, the cucumber from true to false.
    item.inStock = !inStock;
    expect(await widget().getProductDetail(null, item)).toBe(item);
    expect(item.inStock).toBe(inStock);
    expect(item.stockQuantity).toBe(quantity);
  });

  it('reads the type, stock and limits of a product kept on the device from its record', async () => {
    // The trip through toJson and fromLocalJson loses the type, and a null typeId together with a
    // sku is what makes the hook read the catalogue record.
    const kept = Product.fromLocalJson(product('1', 'FV-APPLE-RED', '8.75').toJson());
    await widget().getProductDetail(null, kept);
    // The two 140s come by different ways: qty is copied from the catalogue record, stockQuantity
    // from the stock lookup that follows it.
    expect([kept.typeId, kept.status, kept.inStock, kept.qty, kept.maxSaleQty, kept.stockQuantity]).toEqual([
      'simple',
      true,
      true,
      140,
      20,
      140,
    ]);
  });

  it('keeps a configurable product kept on the device free of its own stock row', async () => {
    const kept = Product.fromLocalJson(
      Object.assign(product('30', 'HL-TSHIRT-CLASSIC', '32'), { inStock: true }).toJson(),
    );
    await widget().getProductDetail(null, kept);
    // The record supplies the type first; 'configurable' then returns before the stock lookup, so
    // stockQuantity stays null.
    expect([kept.typeId, kept.inStock, kept.stockQuantity]).toEqual(['configurable', true, null]);
    expect(ctx.requests().map((r) => r.path)).not.toContain('/api/stockitem.php');
  });

  it('passes a failed stock lookup on', async () => {
    ctx.shop.addFault({ path: '/api/stockitem.php', status: 503, body: 'empty' });
    // Unlike a failed record read, which is logged and skipped, a failed stock lookup has no catch
    // in the hook and reaches the caller.
    await expect(widget().getProductDetail(null, product('12', 'BK-ARABIC-6', '2.5'))).rejects.toThrow(
      'Could not check the stock of this product',
    );
  });
});
