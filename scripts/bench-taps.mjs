// The bench's taps: a customer's road from the signed-in home through the categories, a listing
// and a product into the cart and back home. For each tap, Event Timing's input to next paint
// and the time from the tap to the opened screen's content on screen.
import { newPage, signedInStorage } from './bench-device.mjs';

/**
 * Each tap: what is tapped, what shows once the opened screen has its content, and whether that
 * screen asks the shop before it can show it.
 */
export const taps = [
  {
    name: 'Categories tab',
    target: (page) => page.getByRole('tab', { name: 'Categories' }),
    shown: { css: '.main-tabs-tab:not([hidden]) span', text: /^Fresh Food$/i },
  },
  {
    name: 'a top category',
    target: (page) =>
      page
        .getByText(/^Fresh Food$/i)
        .filter({ visible: true })
        .first(),
    shown: { css: 'button[aria-label="See All"]' },
  },
  {
    name: 'open a listing',
    asksShop: true,
    target: (page) => page.getByRole('button', { name: 'See All' }).filter({ visible: true }).first(),
    shown: { css: '[role="listitem"] .product-card-name', text: /^Bulk Product 0000[1-4]$/ },
  },
  {
    name: 'open a product',
    asksShop: true,
    target: (page) =>
      page
        .getByText(/^Bulk Product 0000[1-4]$/)
        .filter({ visible: true })
        .first(),
    shown: { css: '.product-title__price' },
  },
  {
    name: 'Add To Cart on the detail',
    target: (page) =>
      page.getByRole('button', { name: 'Add To Cart', exact: true }).filter({ visible: true }),
    // The tap's answer is the snack bar, not a screen of its own.
    done: (page) => page.getByRole('alert').filter({ hasText: /added/i }).first().waitFor(),
  },
  {
    name: 'close the product',
    target: (page) =>
      page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).last(),
    done: (page) =>
      page.locator('.product-title__price').filter({ visible: true }).waitFor({ state: 'hidden' }),
  },
  {
    name: 'Cart tab',
    asksShop: true,
    target: (page) => page.getByRole('tab', { name: 'Cart' }),
    shown: { css: '.main-tabs-tab:not([hidden]) .cart-row__name', text: /^Bulk Product 0000[1-4]$/ },
  },
  {
    name: 'Home tab',
    target: (page) => page.getByRole('tab', { name: 'Home' }),
    shown: { css: '.main-tabs-tab:not([hidden]) [role="region"][aria-label="banner"]' },
  },
];

/** Runs in the page: records Event Timing's interactions and watches for a tap's content. */
export function observeTaps() {
  const w = window;
  w.__taps = { events: [], downAt: null, shown: null, shownAt: null, inView: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) w.__taps.events.push({ start: e.startTime, duration: e.duration, name: e.name });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => (w.__taps.downAt ??= e.timeStamp), { capture: true });
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  // The content counts from the last frame it came into view: a screen built twice over, or one
  // that shows a stale copy first, is shown once its last build is.
  const tick = () => {
    const t = w.__taps;
    if (t.shown && t.downAt !== null) {
      const text = t.shown.text && new RegExp(...t.shown.text);
      const found = [...document.querySelectorAll(t.shown.css)].some(
        (el) => (!text || text.test(el.textContent.trim())) && visible(el),
      );
      if (found && !t.inView) t.shownAt = performance.now();
      t.inView = found;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Resolves once no request of the page has been open for half a second. */
function quiet(page) {
  let open = 0;
  let timer;
  return new Promise((resolve) => {
    const check = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(done, 500);
    };
    const up = () => {
      open += 1;
      check();
    };
    const down = () => {
      open = Math.max(0, open - 1);
      check();
    };
    const done = () => {
      page.off('request', up).off('requestfinished', down).off('requestfailed', down);
      resolve();
    };
    page.on('request', up).on('requestfinished', down).on('requestfailed', down);
    check();
  });
}

/**
 * One round of the taps on a fresh start: for each, the longest Event Timing entry of its
 * interaction (0 when none reached the 16 ms threshold) and the time from the tap to its content.
 */
export async function tapRound(browser, base) {
  // Every round starts from the shop's own fixtures, with an empty cart.
  await fetch(`${base}/__shop/reset`, { method: 'POST' });
  const { storage } = await signedInStorage(browser, base);
  const { context, page } = await newPage(browser, storage);
  try {
    return await taken(page, base);
  } finally {
    await context.close();
  }
}

async function taken(page, base) {
  await page.addInitScript(observeTaps);
  await page.goto(base);
  await page.locator('[role="region"][aria-label="banner"]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // A customer reads the home a moment before the first tap.
  await page.waitForTimeout(1500);
  const results = [];
  for (const tap of taps) {
    const target = tap.target(page);
    await target.waitFor({ timeout: 30_000 });
    await page.evaluate(
      (shown) => {
        const t = window.__taps;
        Object.assign(t, { armedAt: performance.now(), downAt: null, shownAt: null, inView: false });
        t.shown = shown;
      },
      tap.shown && {
        css: tap.shown.css,
        text: tap.shown.text && [tap.shown.text.source, tap.shown.text.flags],
      },
    );
    const settled = quiet(page);
    const asked = [];
    const ask = (r) => {
      const path = new URL(r.url()).pathname;
      if (!/\.(js|css|woff2?|svg|png|jpe?g|webp)$/.test(path)) asked.push(`${r.method()} ${path}`);
    };
    page.on('request', ask);
    await target.tap();
    try {
      if (tap.shown) await page.waitForFunction(() => window.__taps.inView, null, { timeout: 30_000 });
      else await tap.done(page);
    } catch (e) {
      throw new Error(`${tap.name}: nothing shown`, { cause: e });
    }
    await settled;
    page.off('request', ask);
    // Event Timing reports an interaction only after its next paint; the pause lets it in.
    await page.waitForTimeout(700);
    const seen = await page.evaluate(() => {
      const t = window.__taps;
      const own = t.events.filter((e) => e.start >= t.armedAt);
      return {
        inp: own.reduce((m, e) => Math.max(m, e.duration), 0),
        shown: t.shownAt === null ? null : t.shownAt - t.downAt,
      };
    });
    results.push({ name: tap.name, ...seen, requests: asked.length, asked });
  }
  return results;
}
