// `npm run bench`: the release build of the app beside a bare Ionic React shell of
// the same versions, served and measured in one run, alternating, in Debian's
// chromium at phone size under 4x CPU throttling. Prints medians and ratios.
// Not a test: the figures depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { launchBrowser, newPage, signedInStorage } from './bench-device.mjs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { tapRound, taps } from './bench-taps.mjs';
import { initialJs, scriptsSize } from './initial-js.mjs';

// Set before any child starts, since the builds and previews inherit this environment; a value
// from the caller is kept.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

// Seven runs at least; BENCH_RUNS takes fewer only for a quick look.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
// BENCH_PORT moves both servers, so two benches can run side by side.
const APP_PORT = Number(process.env.BENCH_PORT ?? 4310);
/**
 * Each bench takes two ports in a row, 4310 and 4311 by default, so a second one beside it needs a
 * BENCH_PORT at least two away.
 */
const BARE_PORT = APP_PORT + 1;
/**
 * Goes to the preview servers with the count as "3:1000", and later picks this category's requests
 * out of the page's resource timings.
 */
const BULK_CATEGORY = 3;
const BULK_COUNT = 1000;
// BENCH_ONLY=scroll measures the scrolling alone, for a quick look at the long listing.
const ONLY_SCROLL = process.env.BENCH_ONLY === 'scroll';
/**
 * Must match the page size the listing asks for: pageJoins uses it to tell which product opens a
 * page.
 */
const PAGE_SIZE = 20;

function build(args) {
  // Vite's errors still reach the terminal. A build that fails or is killed by a signal has a
  // status other than 0 and ends the bench.
  const r = spawnSync('npx', ['vite', 'build', ...args], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/**
 * Starts a preview and resolves once it answers, with its address and a stop function that the
 * caller must call.
 */
async function serve(args, port) {
  const url = `http://127.0.0.1:${port}`;
  // A server left on the port would answer for this run and be measured in its place.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is in use: stop what serves ${url}, or set BENCH_PORT`);
  // Detached makes the child the leader of its own process group. Stop signals the negative pid,
  // which reaches the whole group, so the server that npx started ends along with npx.
  const child = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', ...args], {
    stdio: 'ignore',
    env: { ...process.env, LOCAL_SHOP_BULK_PRODUCTS: `${BULK_CATEGORY}:${BULK_COUNT}` },
    detached: true,
  });
  // Up to 100 tries with 200 ms between them, so about 20 seconds to start.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-child.pid) };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview on ${port} did not start`);
}

/**
 * Given to the page as an argument and compared with the console text on this side, so both use
 * the same string.
 */
const visibleSignal = '__bench:first-screen-visible';

// Long tasks, first paint and the moment the first screen's marker shows, as the page sees them.
function observe({ marker, visibleSignal }) {
  // Playwright sends this function to the page as source text, so it can use its arguments and
  // browser globals but nothing from this module.
  const w = window;
  w.__bench = { longTasks: [], fcp: null, visibleAt: null, frames: 0, lastFrame: null, gaps: [] };
  // Buffered observers also deliver entries recorded before they were registered.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The marker counts once it has a size and its top is above the lower edge of the viewport.
  const shown = () => {
    const el = document.querySelector(marker);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight;
  };
  // Runs once per animation frame and starts the next one itself, so `frames` is a running count.
  // Scrolling takes the difference between two readings of it.
  const tick = () => {
    if (w.__bench.visibleAt === null && shown()) {
      w.__bench.visibleAt = performance.now();
      // Told through the console: polling for it from outside would run the driver's own script
      // on the page's main thread while the start is being measured.
      console.debug(visibleSignal);
    }
    w.__bench.frames += 1;
    const now = performance.now();
    // A frame that comes more than 50 ms after the one before is a visible stall.
    if (w.__bench.lastFrame !== null && now - w.__bench.lastFrame > 50)
      w.__bench.gaps.push({ at: now, duration: now - w.__bench.lastFrame });
    w.__bench.lastFrame = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Loads `url` cold and measures until the marker shows and the network has been quiet. */
async function firstScreen(browser, url, marker, storage) {
  // A new context has an empty cache, which is what makes the load cold.
  const { context, page } = await newPage(browser, storage);
  const requests = [];
  page.on('request', (r) => requests.push(`${r.method()} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`));
  await page.addInitScript(observe, { marker, visibleSignal });
  // The wait is set up before navigation, so that a signal sent early in the load is not missed.
  const visible = page.waitForEvent('console', {
    predicate: (m) => m.text() === visibleSignal,
    timeout: 120_000,
  });
  await page.goto(url);
  await visible;
  await page.waitForLoadState('networkidle');
  // Leaves time for late long tasks and requests to be recorded before the figures are read.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => ({
    ...window.__bench,
    now: performance.now(),
    // The scripts that had arrived when the first screen showed, start chunks included.
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.responseEnd <= window.__bench.visibleAt)
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  const from = seen.fcp ?? 0;
  // Total blocking time: the part of each long task beyond 50 ms, for tasks that start at or after
  // first contentful paint. Tasks of 60, 80 and 120 ms give 10 + 30 + 70 = 110.
  const tbt = seen.longTasks
    .filter((t) => t.start >= from)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  // Counts requests by method and path with query, the origin already removed; two of the same
  // give an entry ending in "x2".
  const counts = new Map();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  const duplicates = [...counts].filter(([, n]) => n > 1).map(([r, n]) => `${r} x${n}`);
  return { visible: seen.visibleAt, tbt, requests: requests.length, duplicates, scripts: seen.scripts };
}

// When each product of the long listing first shows on the screen, and when each page of it was asked for.
function watchPages() {
  const w = window;
  w.__pages = { shown: {} };
  // The browser stops adding resource entries when this buffer is full, and a long scroll with
  // many images would then lose later listing requests.
  performance.setResourceTimingBufferSize(10_000);
  const seen = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (!e.isIntersecting) continue;
      // The label's five digits become a plain number, so "Bulk Product 00041" is stored under 41.
      // The first time is kept, and a card is no longer observed after it has shown.
      const n = /^Bulk Product (\d{5})$/.exec(e.target.getAttribute('aria-label') ?? '')?.[1];
      if (n !== undefined) w.__pages.shown[Number(n)] ??= e.time;
      seen.unobserve(e.target);
    }
  });
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes) {
        if (!(node instanceof Element)) continue;
        // querySelectorAll looks at descendants only, so an added node that is itself a card has
        // to be matched separately.
        const cards = node.matches('[aria-label^="Bulk Product"]') ? [node] : [];
        for (const card of [...cards, ...node.querySelectorAll('[aria-label^="Bulk Product"]')])
          seen.observe(card);
      }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Each later page of the listing: from its request to the first of its products on the screen,
 * and the part of that after the shop's reply had come in.
 */
function pageJoins(pages, requests, from) {
  // Page 1 was loaded before the scroll and is left out, as are requests sent before `from`. A
  // request whose page number could not be read has NaN here and fails the comparison as well.
  return requests
    .filter((r) => r.page > 1 && r.at >= from)
    .map((r) => {
      // The number of the page's first product: page 3 begins at 2 * 20 + 1 = 41. If that product
      // never came into view the page is dropped, since there is no end time to measure to.
      const first = (r.page - 1) * PAGE_SIZE + 1;
      const shown = pages.shown[first];
      return shown === undefined ? null : { total: shown - r.at, afterReply: shown - r.replied };
    })
    .filter((t) => t !== null);
}

/** Scrolls the long category listing for 5 s: frame rate and long tasks while it scrolls. */
async function scrolling(browser, base, storage) {
  const { context, page } = await newPage(browser, storage);
  await page.addInitScript(observe, { marker: '[role="region"][aria-label="banner"]', visibleSignal });
  await page.addInitScript(watchPages);
  await page.goto(base);
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'See All' }).filter({ visible: true }).first().click();
  // A timeout becomes false, and the run then returns undefined, so callers leave it out of the
  // medians instead of failing the whole bench.
  const listed = await page
    .getByText(/^Bulk Product 0000[1-4]$/)
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 60_000 })
    .then(() => true)
    .catch(() => false);
  if (!listed) {
    await context.close();
    return undefined;
  }
  await page.waitForLoadState('networkidle');
  // Readings from the start of the scroll; subtracting them keeps the load and the way to the
  // listing out of the figures.
  const start = await page.evaluate(() => ({ frames: window.__bench.frames, at: performance.now() }));
  // Wheel events are sent at the mouse position, so the pointer has to be over the list first.
  await page.mouse.move(195, 500);
  const end = Date.now() + 5000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  // Read before the pause below, so that the idle second does not count towards the frame rate or
  // the gaps.
  const seen = await page.evaluate(() => ({ ...window.__bench, at: performance.now() }));
  // Let the page asked for last come in before reading when each page showed.
  await page.waitForTimeout(1000);
  // Request times and the card times both count from the page's time origin, so pageJoins can
  // subtract them. Names are decoded first because the filter looks for literal brackets.
  const { pages, requests } = await page.evaluate(
    (category) => ({
      pages: window.__pages,
      // The listing's requests for a page of the long category, when each was sent.
      requests: performance
        .getEntriesByType('resource')
        .map((e) => ({ name: decodeURIComponent(e.name), at: e.startTime, replied: e.responseEnd }))
        .filter(({ name }) => name.includes('/products?') && name.includes(`[value]=${category}&`))
        .map(({ name, at, replied }) => ({
          page: Number(/currentPage\]=(\d+)/.exec(name)?.[1]),
          at,
          replied,
        })),
    }),
    BULK_CATEGORY,
  );
  const last = await page
    .getByText(/^Bulk Product \d{5}$/)
    .filter({ visible: true })
    .last()
    .textContent()
    .catch(() => '');
  await context.close();
  const during = seen.longTasks.filter((t) => t.start >= start.at);
  const gaps = seen.gaps.filter((g) => g.at >= start.at);
  // Measured time rather than the nominal 5 seconds: 290 frames in 5.8 s are 50 fps.
  const seconds = (seen.at - start.at) / 1000;
  const joins = pageJoins(pages, requests, start.at);
  return {
    fps: (seen.frames - start.frames) / seconds,
    frameGaps: gaps.length,
    longestGap: gaps.reduce((m, g) => Math.max(m, g.duration), 0),
    longTaskMs: during.reduce((s, t) => s + t.duration, 0),
    longestTask: during.reduce((m, t) => Math.max(m, t.duration), 0),
    reached: last,
    pageJoin: joins.length ? median(joins.map((j) => j.total)) : NaN,
    pageAfterReply: joins.length ? median(joins.map((j) => j.afterReply)) : NaN,
    slowestPageJoin: joins.length ? Math.max(...joins.map((j) => j.total)) : NaN,
    pagesJoined: joins.length,
  };
}

/**
 * Sorts a copy, leaving the caller's list in order. An even count takes the mean of the middle
 * two, so 9, 1, 5, 3 gives 4; an empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (x) => (Number.isNaN(x) ? 'not measured' : `${Math.round(x)} ms`);

/**
 * Cells must be strings, as widths come from their length and padEnd fills them. Each column is as
 * wide as its longest cell or heading.
 */
function printTable(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

/** The scrolling measures beside their goals. */
function scrollRows(runs) {
  // Takes one measure's median over the runs; with no runs it is NaN, which ms prints as "not
  // measured".
  const m = (key) => (runs.length ? median(runs.map((r) => r[key])) : NaN);
  return [
    [
      'scrolling 1,000 products: frame rate',
      runs.length ? `${m('fps').toFixed(0)} fps` : 'not measured',
      '-',
      '-',
      '>= 55 fps',
    ],
    [
      'scrolling 1,000 products: frame gaps over 50 ms',
      runs.length ? String(m('frameGaps')) : 'not measured',
      '-',
      '-',
      'none',
    ],
    ['scrolling 1,000 products: longest frame gap', ms(m('longestGap')), '-', '-', '<= 50 ms'],
    ['scrolling 1,000 products: long tasks', ms(m('longTaskMs')), '-', '-', ''],
    ['scrolling 1,000 products: longest task', ms(m('longestTask')), '-', '-', '<= 50 ms'],
    [
      'scrolling 1,000 products: a page of 20, from its request to its first row shown',
      ms(m('pageJoin')),
      '-',
      '-',
      '<= 250 ms',
    ],
    [
      'scrolling 1,000 products: a page of 20, from the reply to its first row shown',
      ms(m('pageAfterReply')),
      '-',
      '-',
      '',
    ],
    ['scrolling 1,000 products: slowest page of 20', ms(m('slowestPageJoin')), '-', '-', '<= 250 ms'],
  ];
}

async function main() {
  ensureDependencies();
  ensureChromium();
  if (ONLY_SCROLL) {
    await benchScrolling();
    return;
  }
  console.log('building the app and the bare shell ...');
  build([]);
  build(['--config', 'bench/vite.bare.config.ts']);
  // Reads the built files, so it comes after both builds.
  const appJs = initialJs('dist');
  const bareJs = initialJs('bench/dist-bare');
  const app = await serve([], APP_PORT);
  const bare = await serve(['--config', 'bench/vite.bare.config.ts'], BARE_PORT);
  const browser = await launchBrowser();
  try {
    // One sign-in serves the home and scrolling runs, each of which starts a new context from this
    // stored state. The tap rounds sign in for themselves after resetting the shop.
    const { storage: home } = await signedInStorage(browser, app.url);
    const runs = { bare: [], signIn: [], home: [], scroll: [], taps: [] };
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`run ${i + 1}/${RUNS}\r`);
      // No storage is passed here or for the sign-in start, so the app opens signed out and its
      // password field is the marker; the home start passes the signed-in state.
      runs.bare.push(await firstScreen(browser, bare.url, '#bench-ready'));
      runs.signIn.push(
        await firstScreen(browser, app.url, 'input[type="password"], ion-input[type="password"]'),
      );
      runs.home.push(await firstScreen(browser, app.url, '[role="region"][aria-label="banner"]', home));
    }
    // Three scrolling runs whatever RUNS says; a run whose listing did not show is not added.
    for (let i = 0; i < 3; i++) {
      const run = await scrolling(browser, app.url, home);
      if (run) runs.scroll.push(run);
    }
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`taps ${i + 1}/${RUNS}\r`);
      runs.taps.push(await tapRound(browser, app.url));
    }

    const m = (list, key) => (list.length ? median(list.map((r) => r[key])) : NaN);
    const bareVisible = m(runs.bare, 'visible');
    // For each run, sizes the scripts that had arrived by the time its marker showed, looked up in
    // the given build folder, and takes the median.
    const fetched = (list, dist) => median(list.map((r) => scriptsSize(dist, r.scripts)));
    const bareFetched = fetched(runs.bare, 'bench/dist-bare');
    const rows = [
      [
        "initial JS, the entry's static graph, gz",
        kb(appJs.total),
        kb(bareJs.total),
        (appJs.total / bareJs.total).toFixed(2),
        '',
      ],
      ...[
        ['sign-in', runs.signIn],
        ['home', runs.home],
      ].map(([start, list]) => [
        `JS fetched before the first screen, ${start}, gz`,
        kb(fetched(list, 'dist')),
        kb(bareFetched),
        (fetched(list, 'dist') / bareFetched).toFixed(2),
        '<= 170 KB',
      ]),
      [
        'first screen visible, sign-in',
        ms(m(runs.signIn, 'visible')),
        ms(bareVisible),
        (m(runs.signIn, 'visible') / bareVisible).toFixed(2),
        '<= 0.8',
      ],
      [
        'first screen visible, signed-in home',
        ms(m(runs.home, 'visible')),
        ms(bareVisible),
        (m(runs.home, 'visible') / bareVisible).toFixed(2),
        '<= 1.0',
      ],
      ['total blocking time, sign-in', ms(m(runs.signIn, 'tbt')), ms(m(runs.bare, 'tbt')), '-', '<= 50 ms'],
      ['total blocking time, home', ms(m(runs.home, 'tbt')), ms(m(runs.bare, 'tbt')), '-', '<= 50 ms'],
      [
        'requests until settled, home',
        String(m(runs.home, 'requests')),
        String(m(runs.bare, 'requests')),
        '-',
        'none twice',
      ],
      ...scrollRows(runs.scroll),
    ];
    console.log(`\nmedians of ${RUNS} runs (scrolling: ${runs.scroll.length}), 390x844, 4x CPU throttling\n`);
    printTable(['measure', 'app', 'bare shell', 'ratio', 'goal'], rows);
    console.log(`\ntaps from the signed-in home, medians of ${runs.taps.length} rounds\n`);
    printTable(
      ['tap', 'input to next paint (Event Timing)', 'tap to content shown', 'shop requests', 'goal'],
      taps.map((tap, i) => {
        // Each round lists its results in the order of `taps`, so index i is the same tap in every
        // round.
        const of = runs.taps.map((round) => round[i]);
        // An interaction below Event Timing's 16 ms threshold is recorded as 0, so a median under
        // 16 is printed as "< 16 ms" rather than as a figure.
        const inp = median(of.map((r) => r.inp));
        return [
          tap.name,
          inp < 16 ? '< 16 ms' : ms(inp),
          tap.shown ? ms(median(of.map((r) => r.shown))) : '-',
          String(median(of.map((r) => r.requests))),
          `<= 100 ms${tap.shown ? `; <= ${tap.asksShop ? 400 : 300} ms` : ''}`,
        ];
      }),
    );
    // The same request repeated in several runs is listed once, as long as its count is the same.
    const dups = [...new Set(runs.home.flatMap((r) => r.duplicates))];
    console.log(
      `\nrequests sent twice on the signed-in home start: ${dups.length ? dups.join(', ') : 'none'}`,
    );
    printScrollReach(runs.scroll);
  } finally {
    // Also runs when a measure throws. The previews are detached, so without the stop calls they
    // could outlive the bench and hold their ports, and the next run would refuse to start.
    await browser.close();
    app.stop();
    bare.stop();
  }
}

function printScrollReach(runs) {
  // An empty last product prints as "?", which tells a failed reading from a real name.
  console.log(
    runs.length
      ? `last product seen after scrolling: ${runs.map((r) => `${r.reached || '?'} (${r.pagesJoined} pages joined)`).join(', ')}`
      : 'the long listing never showed its products, so scrolling was not measured',
  );
}

/** The scrolling alone, RUNS times. */
async function benchScrolling() {
  // Builds and serves the app alone, so the bare shell's columns show "-" in this table.
  console.log('building the app ...');
  build([]);
  const app = await serve([], APP_PORT);
  const browser = await launchBrowser();
  try {
    const { storage: home } = await signedInStorage(browser, app.url);
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      process.stdout.write(`scroll ${i + 1}/${RUNS}\r`);
      const run = await scrolling(browser, app.url, home);
      if (run) runs.push(run);
    }
    console.log(`\nscrolling: medians of ${runs.length} runs, 390x844, 4x CPU throttling\n`);
    printTable(['measure', 'app', 'bare shell', 'ratio', 'goal'], scrollRows(runs));
    printScrollReach(runs);
  } finally {
    await browser.close();
    app.stop();
  }
}

// Stays at the end of the module: main reaches `median`, `kb` and `ms`, which are constants and
// cannot be used before their own lines have run.
await main();
