/*
 * Runs the variant section of the product page against the test shop, then the buy row alone. The
 * first group renders ProductVariant, lets the variants load, clicks option radios and compares
 * three things: the page model's variant, what the screen says and the requests the shop received.
 * The second group feeds BuyButtonRow props directly, so sign-in state, product type and limits
 * can vary without loading variants. Tests that need a signed-in customer sign in before
 * rendering.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/entities/product';
import { ProductAttribute } from '../../models/entities/product-attribute';
import { ProductVariation } from '../../models/entities/product-variation';
import { ProductModel } from '../../models/product-model';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { ProductVariant } from './product-variant';
import { BuyButtonRow } from './product-variant-rows';
import { customer, INTEGRATION_TOKEN, REST, until, untilAdvancing, useCatalogueWorld } from '../../testing';

const user = customer();

const h = useCatalogueWorld();

/** The classic T-shirt as the catalogue lists it: colours and sizes, priced from 32. */
function tshirt(): Product {
  // Turns pairs of label and value into options, so ['Red', '49'] is clicked as "Red" and sent to
  // the cart as "49".
  const attribute = (id: string, name: string, options: Array<[string, string]>) =>
    Object.assign(new ProductAttribute(), {
      id,
      name,
      options: options.map(([label, value]) => ({ label, value })),
    });
  // Holds the options but no variants; those come from the shop after rendering. The price is kept
  // as text with six decimals because matching it to a variant's price is part of what is tested.
  return Object.assign(new Product(), {
    id: '30',
    sku: 'HL-TSHIRT-CLASSIC',
    name: 'Classic Cotton T-Shirt',
    price: '32.000000',
    typeId: 'configurable',
    status: true,
    inStock: true,
    maxSaleQty: 10,
    attributes: [
      attribute('93', 'color', [
        ['Red', '49'],
        ['Blue', '50'],
        ['White', '52'],
      ]),
      attribute('144', 'size', [
        ['S', '167'],
        ['M', '168'],
        ['L', '169'],
      ]),
    ],
  });
}

/**
 * Returns the page model it provides, so a test can see which variant the widget reported. A fresh
 * model for each call keeps a choice from leaking into the next test.
 */
function showVariant(product = tshirt()) {
  const page = new ProductModel();
  h.render(() => (
    <MultiProvider providers={[changeNotifierValueProvider(ProductModel, page)]}>
      <ProductVariant product={product} />
    </MultiProvider>
  ));
  return page;
}

/**
 * Looks the button up anew at each call and throws when it is absent, which is why tests for its
 * absence use queryByRole instead.
 */
const addButton = () => screen.getByRole('button', { name: 'Add To Cart' });

describe('ProductVariant with a configurable product', () => {
  it('opens on a variant the shop has, in stock, with its stock, and can add it at once', async () => {
    await h.signIn();
    // No variant costs "32.000000" as text, and red S, the first options, is no variant.
    const page = showVariant();
    // The variant is null until the load reports one, so waiting for it also marks the end of
    // loading.
    await until(() => page.productVariation !== null);
    expect(page.productVariation?.sku).toBe('HL-TSHIRT-CLASSIC-WHITE-L');
    expect(screen.getByRole('radio', { name: 'White' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'L' })).toHaveAttribute('aria-checked', 'true');
    // Compares textContent because the text query collapses repeated blanks by default, and both
    // blanks before the bracket matter here.
    expect(screen.getByText(/^In stock/).textContent).toBe('In stock  (20) ');
    expect(addButton()).toBeEnabled();
  });

  it('opens on the first variant in stock when none is at its price', async () => {
    await h.signIn();
    // A price of 99 rules out the match by price, leaving stock and order to decide: red M opens
    // instead of white L.
    const page = showVariant(Object.assign(tshirt(), { price: '99' }));
    await until(() => page.productVariation !== null);
    expect(page.productVariation?.sku).toBe('HL-TSHIRT-CLASSIC-RED-M');
  });

  it('finds the variant of the picked colour and size and tells the page', async () => {
    await h.signIn();
    const page = showVariant();
    // Without this wait the clicks would count as picks made before loading, which a separate test
    // covers.
    await until(() => page.productVariation !== null);
    await user.click(screen.getByRole('radio', { name: 'Blue' }));
    await user.click(screen.getByRole('radio', { name: 'M' }));
    expect(page.productVariation?.sku).toBe('HL-TSHIRT-CLASSIC-BLUE-M');
    expect(screen.getByRole('radio', { name: 'Blue' })).toHaveAttribute('aria-checked', 'true');
  });

  // On a slow line the pickers are there, from the product, before its variants have come.
  it.each([
    ['both picks', ['Blue', 'M'], 2, 'HL-TSHIRT-CLASSIC-BLUE-M'],
    // Red goes with the first size chosen, L.
    ['the first pick', ['Red', 'M'], 1, 'HL-TSHIRT-CLASSIC-RED-M'],
  ])('keeps %s made before the variants came', async (_, picks, early, sku) => {
    await h.signIn();
    // Delays the variants' answer by 300 ms, once, which opens a window in which the pickers can
    // be clicked before any variant is known.
    h.shop.shop.addFault({
      path: `${REST}/configurable-products/HL-TSHIRT-CLASSIC/children`,
      late: true,
      delayMs: 300,
      times: 1,
    });
    const page = showVariant();
    // The number in early splits the picks around the load. For ['Red', 'M'] with 1, Red is
    // clicked first and laid over the opening selection of white and L, giving red L; M is clicked
    // after the load and gives red M.
    for (const name of picks.slice(0, early)) await user.click(screen.getByRole('radio', { name }));
    await untilAdvancing(() => page.productVariation !== null);
    for (const name of picks.slice(early)) await user.click(screen.getByRole('radio', { name }));
    expect(page.productVariation?.sku).toBe(sku);
    for (const name of picks) {
      expect(screen.getByRole('radio', { name })).toHaveAttribute('aria-checked', 'true');
    }
  });

  it('says so, above and in place of the buy row, when the chosen variant is sold out', async () => {
    await h.signIn();
    const page = showVariant();
    await until(() => page.productVariation !== null);
    await user.click(screen.getByRole('radio', { name: 'Blue' }));
    await user.click(screen.getByRole('radio', { name: 'S' }));
    expect(page.productVariation?.sku).toBe('HL-TSHIRT-CLASSIC-BLUE-S');
    // The label and the state are neighbouring spans, so the state is reached from the label. This
    // keeps it apart from the same words in the buy row, checked next.
    expect(screen.getByText(/^Availability/).nextSibling?.textContent).toBe('Out of stock');
    expect(screen.getByRole('status').textContent).toBe('Out of stock');
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
  });

  it('adds the variant with its options after reading the product record', async () => {
    await h.signIn();
    const page = showVariant();
    await until(() => page.productVariation !== null);
    await user.click(screen.getByRole('radio', { name: 'Red' }));
    await user.click(screen.getByRole('radio', { name: 'M' }));
    // This id returns below as the second half of the cart key '30-31', after the product's own
    // id.
    expect(page.productVariation?.id).toBe('31');
    await user.click(addButton());
    await until(() => screen.queryByRole('alert') !== null);
    // The title and the message are separate elements, so their texts join without a blank.
    expect(screen.getByRole('alert').textContent).toBe(
      'Classic Cotton T-Shirt Red M' + 'have been added to your cart',
    );
    const record = h.shop.requests().find((r) => r.path.endsWith('/V1/products/HL-TSHIRT-CLASSIC'))!;
    expect(record.method).toBe('GET');
    // The product record is read with the integration token, not with the customer's.
    expect(record.headers.authorization).toBe(`Bearer ${INTEGRATION_TOKEN}`);
    const post = h.shop.requests().find((r) => r.path === `${REST}/carts/mine/items`)!;
    const item = (JSON.parse(post.body) as { cartItem: Record<string, unknown> }).cartItem;
    // Matches a subset, so other fields of the item may change freely. The options are the two
    // picks as attribute id and value: 93 with 49 for Red, 144 with 168 for M.
    expect(item).toMatchObject({
      qty: 1,
      product_option: {
        extension_attributes: {
          configurable_item_options: [
            { option_id: '93', option_value: '49' },
            { option_id: '144', option_value: '168' },
          ],
        },
      },
    });
    expect(h.cart.productsInCart.get('30-31')).toBe(1);
    // Compares positions in the shop's request list: the record must have been asked for before
    // the item is posted.
    expect(h.shop.requests().indexOf(record)).toBeLessThan(h.shop.requests().indexOf(post));
  });
});

describe('BuyButtonRow', () => {
  // Given fields override the T-shirt's, and the product model starts out fresh. The callbacks do
  // nothing, since these tests look only at what is drawn.
  function showRow(fields: Partial<Product>, maxQuantity: number, variation: ProductVariation | null = null) {
    const product = Object.assign(tshirt(), { attributes: [], ...fields });
    h.render(() => (
      <MultiProvider providers={[changeNotifierValueProvider(ProductModel, new ProductModel())]}>
        <BuyButtonRow
          variation={variation}
          product={product}
          maxQuantity={maxQuantity}
          quantity={1}
          addToCart={() => undefined}
          onChangeQuantity={() => undefined}
          isAvailable={variation === null || variation.sku !== null}
          addToCartConfigurable={() => undefined}
        />
      </MultiProvider>
    ));
  }

  // Exposes the limit only by its number of digits: 300 gives '3' and 12 gives '2', while an
  // uncapped 1000 would give '4'.
  const digits = () =>
    screen.getByRole('button', { name: 'Quantity' }).querySelector('output')!.dataset.maxDigits;

  it.each([
    ['1000 is capped at 300', 1000, '3'],
    ['300 stays', 300, '3'],
    ['12 stays', 12, '2'],
  ])('tells the signed-in quantity box a limit of %s', async (_case, max, expected) => {
    await h.signIn();
    showRow({ typeId: 'simple' }, max);
    expect(digits()).toBe(expected);
  });

  // The last two columns say whether box and button are expected. Signed in, a configurable
  // product loses the box yet keeps its button, which is disabled while no variant is chosen.
  it.each([
    ['signed in, configurable', true, 'configurable', false, true],
    ['signed in, simple', true, 'simple', true, true],
    ['signed out, configurable', false, 'configurable', true, true],
  ])('%s: quantity box %s, button %s', async (_case, signedIn, typeId, box, button) => {
    if (signedIn) await h.signIn();
    showRow({ typeId }, 10);
    expect(screen.queryByRole('button', { name: 'Quantity' }) !== null).toBe(box);
    expect(screen.queryByRole('button', { name: 'Add To Cart' }) !== null).toBe(button);
  });

  // Runs signed out on purpose or not alike: the sold-out check comes before the sign-in state is
  // looked at. The product itself stays enabled and in stock, so the variant's flag alone decides.
  it('says a chosen variant is sold out in place of the buy row', () => {
    showRow(
      { typeId: 'configurable' },
      10,
      Object.assign(new ProductVariation(), { sku: 'X', inStock: false }),
    );
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Out of stock');
  });
});
