/*
 * Serves catalogue data about products and their variations, in two styles. The REST handlers
 * check the integration token, then the store view where the answer depends on language, then look
 * up the product or attribute and answer 404 when it is absent. The script handlers under /api/
 * take product ids from the body and share one id search. The catalogue is read from the current
 * state on each request, so a reset of the shop takes effect at once.
 */
import { requireIntegration } from '../common/auth';
import { commerceError, scriptBody, scriptReply } from '../common/replies';
import { storeViewOf } from '../common/store-view';
import { catalogOf, customAttribute, productIn, type CatalogProduct } from '../fixtures';
import type { ShopState } from '../state';
import type { RouteModule } from '../types';

// Configurable products' children, the catalogue attributes, the stock script
// and the additional information script.

/** The labels of the additional information rows, with the custom attribute each shows. */
const DETAILS: ReadonlyArray<readonly [string, string]> = [
  ['Brand', 'brand'],
  ['Country of Origin', 'country_of_origin'],
  ['Package', 'package_info'],
  ['Unit', 'unit_of_measurement'],
  ['Barcode', 'item_barcode'],
];

/**
 * Ids arrive as numbers or as text, so both sides are compared as text: 30 and " 30 " find the
 * same product. Other types become "", which matches no numeric id.
 */
function productById(state: ShopState, id: unknown): CatalogProduct | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return catalogOf(state).products.find((p) => String(p.id) === text);
}

/** A child as the children list answers it: the product without stock data. */
function childRecord(product: CatalogProduct): Record<string, unknown> {
  // Builds new objects by rest and spread, so the product in the shared state keeps its stock_item
  // for the stock script.
  const { stock_item: _stock, ...extension } = product.extension_attributes;
  return { ...product, extension_attributes: extension };
}

/** One row of "stockitem.php": every value a text, "true" or "false" for the stock flag. */
function stockRow(product: CatalogProduct) {
  const stock = product.extension_attributes.stock_item;
  return {
    product_id: String(product.id),
    is_in_stock: stock.is_in_stock ? 'true' : 'false',
    qty: String(stock.qty),
  };
}

/** Every label, with "" after the colon where the product has no value. */
function detailRows(product: CatalogProduct) {
  return DETAILS.map(([label, code]) => {
    const value = customAttribute(product, code);
    // A value that is not text, a missing one included, shows as nothing: product 30 without a
    // package gives "Package: ", with the space kept.
    return { attribute: `${label}: ${typeof value === 'string' ? value : ''}` };
  });
}

export const variationRoutes: RouteModule = ({ rest, root, state, settings }) => {
  rest.get('/V1/configurable-products/:sku/children', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::products');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    const catalog = catalogOf(state());
    const parent = catalog.products.find((p) => p.sku === c.req.param('sku'));
    if (!parent) {
      return commerceError(
        c,
        404,
        "The product that was requested doesn't exist. Verify the product and try again.",
      );
    }
    // A product without links answers an empty list rather than 404. Children come in link order,
    // and a linked id that the catalogue lacks is skipped.
    const links = parent.extension_attributes.configurable_product_links ?? [];
    const children = links
      .map((id) => catalog.products.find((p) => p.id === id))
      .filter((p): p is CatalogProduct => p !== undefined)
      .map((p) => childRecord(productIn(catalog, p, view.lang)));
    return c.json(children);
  });

  rest.get('/V1/products/attributes/:code', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::attributes_attributes');
    if (refusal) return refusal;
    const code = c.req.param('code');
    const attribute = catalogOf(state()).attributes.find((a) => a.attribute_code === code);
    if (!attribute) {
      return commerceError(
        c,
        404,
        'The attribute with a "%1" attributeCode doesn\'t exist. Verify the attribute and try again.',
        [code],
      );
    }
    return c.json(attribute);
  });

  // One product's catalogue record, by sku; the configurable add reads its options here.
  rest.get('/V1/products/:sku', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::products');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    const catalog = catalogOf(state());
    const product = catalog.products.find((p) => p.sku === c.req.param('sku'));
    if (!product) {
      return commerceError(
        c,
        404,
        "The product that was requested doesn't exist. Verify the product and try again.",
      );
    }
    return c.json(productIn(catalog, product, view.lang));
  });

  // The app sends this one without a credential; it reveals stock levels only.
  root.post('/api/stockitem.php', async (c) => {
    const ids = (await scriptBody(c)).product_id;
    // A number is refused here, unlike in the information script, because the list has to be split
    // as text.
    if (typeof ids !== 'string' || ids.trim() === '') {
      return scriptReply(c, 0, 'product_id is required', [], 400);
    }
    // Parts are trimmed during the lookup, so "20, 18" works; an empty part, as in "20,,18", finds
    // no product and adds no row. A repeated id gives a repeated row.
    const rows = ids
      .split(',')
      .map((id) => productById(state(), id))
      .filter((p): p is CatalogProduct => p !== undefined)
      .map(stockRow);
    return scriptReply(c, 1, 'Stock items', rows);
  });

  root.post('/api/moreinformation.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const body = await scriptBody(c);
    if (body.product_id === undefined || body.product_id === null || body.product_id === '') {
      return scriptReply(c, 0, 'product_id is required', undefined, 400);
    }
    const product = productById(state(), body.product_id);
    // An unknown id is not an error: the answer is an empty array with status 200.
    return c.json(product ? detailRows(product) : []);
  });
};
