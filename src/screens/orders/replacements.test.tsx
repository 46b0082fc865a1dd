/*
 * Runs the replacements section against the local shop that useCartWorld provides, and checks the
 * helper functions beside it. The section's tests mount it for one product type, act as the
 * customer, then compare three things: the page, the answers the shop recorded and the provider's
 * list. Each test begins signed in and with a new provider, so an item removed in one is not
 * missing in the next. The helper tests call the functions directly, without mounting anything.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { replacementsOf } from '../../../local-shop/routes/replacements';
import { AppModel } from '../../models/app-model';
import { customer, mountScreen, settle, useCartWorld } from '../../testing';
import { Order } from '../../models/entities/order';
import { useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { replacementImage, ReplacementsSection, shortName, startPickingFor } from './replacements';
import { SuggestedProductProvider } from '../../models/suggested-product-provider';

const user = customer();

const ctx = useCartWorld();
let provider: SuggestedProductProvider;

// The provider is created here and not inside the mounted tree, so a test can still read
// outOfStockItems after the section has changed it.
beforeEach(async () => {
  await ctx.signIn();
  provider = new SuggestedProductProvider();
});

/**
 * The order needs only an id, since that is the one order field the section reads, both to load
 * proposals and to answer them.
 */
function Detail({ productType }: { productType: string }) {
  const context = useBuildContext();
  const order = Object.assign(new Order(), { id: '000000043' });
  return (
    <SnackBarHost>
      <ReplacementsSection context={context} order={order} productType={productType} lineItem={[]} />
    </SnackBarHost>
  );
}

/**
 * The section renders nothing until its proposals have loaded, hence the wait before a test looks
 * at the page.
 */
async function show(productType: string): Promise<void> {
  mountScreen(() => <Detail productType={productType} />, { models: [new AppModel(), provider] });
  await settle(100);
}

/**
 * A function rather than a value, so that each call reads the shop's state as it is after the
 * clicks.
 */
const answers = () => replacementsOf(ctx.state()).answers;

describe('the replacements section', () => {
  it("shows only the entries of the card's source, under the notice", async () => {
    await show('Grocery');
    expect(
      screen.getByText(/^Please note that the following product\(s\) are out of stock/),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('out of stock White Eggs 30 pcs')).toBeInTheDocument();
    // The query form returns null where the get form would throw, which is what lets an absence be
    // checked.
    expect(screen.queryByLabelText('out of stock Khalas Dates 1 kg')).toBeNull();
    // The full name has 36 characters, one over the limit, so the row shows its first 34 and ends
    // in "30 p". The aria-label used in a later test keeps the whole name.
    expect(screen.getByText('Free Range Organic White Eggs 30 p')).toBeInTheDocument();
  });

  it("prices the missing item and its replacements in the shop's currency", async () => {
    await show('Grocery');
    const missing = screen.getByLabelText('out of stock White Eggs 30 pcs');
    expect(within(missing).getByText('QAR 21.00')).toBeInTheDocument();
    expect(missing.textContent).not.toContain('AED');
  });

  it('shows nothing for a source without entries, not even the notice', async () => {
    // Loading succeeds here, but the filter by product type keeps no entry, and an empty list
    // hides the whole region.
    await show('Supplier');
    expect(screen.queryByRole('region', { name: 'replacements' })).toBeNull();
  });

  it('replaces with the ticked product only, sending "startpicking" for the last open item', async () => {
    await show('Grocery');
    const boxes = screen.getAllByRole('checkbox');
    await user.click(boxes[0]);
    await user.click(boxes[1]);
    // Ticking the second box unticks the first: one entry has one chosen replacement at a time.
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, true]);
    const chosen = screen.getByLabelText('replacement Free Range Organic White Eggs 30 pcs');
    // The button exists only in the ticked row, so it is looked up inside that row.
    await user.click(within(chosen).getByRole('button', { name: 'Replace' }));
    await settle(100);
    // One item is open, so "startpicking" is sent with its text and not blank. The quantity is
    // expected as the number 1, because the section converts it from text before sending.
    expect(answers()[0]).toEqual({
      script: 'choose',
      body: expect.objectContaining({
        startpicking: 'startpicking',
        choose_replacement_product_id: '72',
        outofstock_product_id: '8',
        outofstock_qty: 1,
      }),
    });
    expect(screen.getByRole('status')).toHaveTextContent('Replacement saved');
    expect(screen.queryByRole('region', { name: 'replacements' })).toBeNull();
    // Gives the indicator 600 ms to go away before its absence is checked.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('removes the item once confirmed, without "startpicking"', async () => {
    await show('Grocery');
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await settle(100);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settle(100);
    expect(answers()[0].script).toBe('delete');
    // The removal request has no such field at all, unlike a replacement, which sends it blank
    // when more items are open.
    expect(answers()[0].body).not.toHaveProperty('startpicking');
    expect(provider.outOfStockItems).toEqual([]);
  });

  it('closes the indicator and says so when the shop does not answer', async () => {
    // The fault covers the removal path only, so the proposals still load and the row can be
    // clicked.
    ctx.shop.addFault({
      path: '/api/outofstock_replacement_product_customer_delete.php',
      status: 500,
      body: '',
    });
    await show('Grocery');
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    await settle(100);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await settle(100);
    expect(screen.getByRole('status')).toHaveTextContent('Something went wrong.Try again');
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The entry stays in the list because it is removed only after a reply whose success is 1.
    expect(provider.outOfStockItems).toHaveLength(1);
  });
});

describe('the rules of the rows', () => {
  // The change falls between 1 and 2, as the item being answered is itself still counted as open.
  it.each([
    [0, 'startpicking'],
    [1, 'startpicking'],
    [2, ''],
  ])('with %d open items "startpicking" is %j', (open, expected) => {
    expect(startPickingFor(open)).toBe(expected);
  });

  // The two lengths on either side of the limit: 36 characters lose two, 35 stay whole.
  it.each([
    ['a'.repeat(36), 'a'.repeat(34)],
    ['a'.repeat(35), 'a'.repeat(35)],
  ])('shortens %s', (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });

  // The last two cases contain "http" further along in the text, which does not count: only an
  // address that starts with the scheme is left alone, and the others get the shop's picture path
  // in front.
  it.each([
    ['https://cdn.example/e.png', 'https://cdn.example/e.png'],
    ['http://cdn.example/e.png', 'http://cdn.example/e.png'],
    ['/k/h/7.png', '/pub/media/catalog/product/k/h/7.png'],
    ['//evil.example/x.png?http', '/pub/media/catalog/product//evil.example/x.png?http'],
    ['javascript:alert(1)//http', '/pub/media/catalog/productjavascript:alert(1)//http'],
  ])('loads the image %s from %s', (image, expected) => {
    expect(replacementImage(image).endsWith(expected)).toBe(true);
    // Checks the front of the address too: either the given address itself or the shop's own URL.
    expect(replacementImage(image).startsWith(expected.startsWith('http') ? expected : ctx.url)).toBe(true);
  });
});
