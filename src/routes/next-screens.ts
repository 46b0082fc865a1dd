import { clock } from '../platform/clock/clock';
import { preloadScreen, type ScreenName } from '../registry/screen-registry';

/** What a customer opens next from the tab shell: the other tabs, a listing and a product. */
export const nextScreens: readonly ScreenName[] = [
  'CategoriesScreen',
  'ProductsPage',
  'ProductDetailScreen',
  'SimpleLayout',
  'CartScreen',
  // The cart page inside the cart tab's host is a chunk of its own.
  'MyCart',
];

const afterStartMs = 1000;

/**
 * Fetches the code of the screens the shell opens next, one at a time while the page is idle, so
 * that a tap does not wait for it and a tap's frame does not share the main thread with it.
 */
export async function preloadWhenIdle(names: readonly ScreenName[]): Promise<void> {
  // The first screen's own code and requests go first.
  await clock.delay(afterStartMs);
  for (const name of names) {
    await clock.whenIdle();
    // A chunk that fails to come loads again on the screen's first use.
    await preloadScreen(name).catch(() => undefined);
  }
}
