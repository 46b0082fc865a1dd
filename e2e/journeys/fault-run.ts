import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { FaultKind, FaultPlanSettings, PlannedFault } from '../../local-shop/fault-plan';
import type { ShopControl } from '../fixtures';
import { tabOf } from './kit';

/** The journeys build's request time limit (.env.e2e). */
export const REQUEST_TIMEOUT_MS = 4_000;
/** The longest a busy state may last: a request given up on, and two seconds to say so. */
const BUSY_LIMIT_MS = REQUEST_TIMEOUT_MS + 2_000;

// Texts a customer must never read: the app's or the browser's inner words.
export const innerWords =
  /Exception:|Error:|SyntaxError|TypeError|Unexpected (token|end)|JSON|Failed to fetch|NetworkError|AbortError|TimeoutError|signal is aborted|No reply within|undefined|\[object |\bnull\b|Load failed/;

/** A line of the run's report. */
interface Reported {
  seed: number;
  step: string;
  faults: string[];
  told: string[];
  outcome: 'done' | 'failed, then done on retry';
  checked: string[];
}

/** What the page saw since the watch was last read: busy spells and the texts it told. */
interface Watched {
  longestBusyMs: number;
  /** What was busy in the longest spell. */
  busyWith: string;
  texts: string[];
}

// Runs in the page: times every busy spell (a spinner, a progress bar, something marked busy) and
// keeps each text a message, alert or dialog showed, however briefly.
function watchPage(): void {
  const seen = { longestBusyMs: 0, since: 0, busyWith: '', texts: [] as string[], where: [] as string[] };
  const busySelector = '[aria-busy="true"], [role="progressbar"], ion-spinner, .ui-spinner, .ui-loading';
  const toldSelector = '[role="status"], [role="alert"], [role="alertdialog"], .ui-snackbar';
  const shown = (el: Element) => (el as HTMLElement).checkVisibility?.({ visibilityProperty: true }) ?? true;
  setInterval(() => {
    const busy = [...document.querySelectorAll(busySelector)].find(shown);
    const now = performance.now();
    if (!busy) seen.since = 0;
    else if (!seen.since) seen.since = now;
    else if (now - seen.since > seen.longestBusyMs) {
      seen.longestBusyMs = now - seen.since;
      seen.busyWith = busy.outerHTML.slice(0, 160);
    }
    for (const el of document.querySelectorAll(toldSelector)) {
      const text = (el.textContent ?? '').trim();
      if (text && shown(el) && !seen.texts.includes(text)) {
        seen.texts.push(text);
        seen.where.push(el.outerHTML.slice(0, 200));
      }
    }
  }, 100);
  (window as unknown as { faultWatch: () => Watched }).faultWatch = () => {
    const read = { longestBusyMs: seen.longestBusyMs, busyWith: seen.busyWith, texts: [...seen.texts] };
    seen.longestBusyMs = seen.since ? performance.now() - seen.since : 0;
    (window as unknown as { toldWhere: string[] }).toldWhere = seen.where;
    seen.texts = [];
    seen.where = [];
    return read;
  };
}

/** The cart the app shows: the count on the cart tab; null where no tab bar shows. */
async function shownCount(page: Page): Promise<number | null> {
  const tab = tabOf(page, 'cart');
  if (!(await tab.isVisible())) return null;
  const text = (await tab.textContent({ timeout: 1_000 }).catch(() => null)) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
}

const total = (cart: Record<string, number>) => Object.values(cart).reduce((a, b) => a + b, 0);

/**
 * The main road under a seeded fault plan. Each step runs with the plan on, then is checked; a step
 * that did not get through is run again with the plan stopped, and must then succeed.
 */
export class FaultRun {
  private readonly report: Reported[] = [];
  private readonly pageErrors: string[] = [];
  private cartOwed = false;
  private stepCount = 0;

  constructor(
    private readonly page: Page,
    private readonly shop: ShopControl,
    private readonly seed: number,
    private readonly rate: number,
    private readonly kinds: readonly FaultKind[],
  ) {
    page.on('pageerror', (e) => this.pageErrors.push(e.message));
  }

  async watch(): Promise<void> {
    await this.page.addInitScript(watchPage);
  }

  private async watched(): Promise<Watched> {
    return this.page
      .evaluate(() => (window as unknown as { faultWatch?: () => Watched }).faultWatch?.())
      .then((w) => w ?? { longestBusyMs: 0, busyWith: '', texts: [] })
      .catch(() => ({ longestBusyMs: 0, busyWith: '', texts: [] }));
  }

  private async plan(settings: FaultPlanSettings | null): Promise<PlannedFault[]> {
    const request = this.page.request;
    if (settings) await request.post('/__shop/fault-plan', { data: settings });
    else await request.delete('/__shop/fault-plan');
    const { applied } = (await (await request.get('/__shop/fault-plan')).json()) as {
      applied: PlannedFault[];
    };
    return applied;
  }

  /**
   * Runs a step under the plan. `run` ends once the step's end shows and throws when it does not;
   * it is told when it runs again after a failure, so that it may start afresh;
   * a placement's step gives the success screen's heading, which may show only for an order the
   * shop holds.
   */
  async step(
    name: string,
    run: (retry: boolean) => Promise<void>,
    { placement, busyAllowanceMs = 0 }: { placement?: Locator; busyAllowanceMs?: number } = {},
  ): Promise<void> {
    const seed = this.seed * 100 + this.stepCount++;
    const checked: string[] = [];
    const told: string[] = [];
    const ordersBefore = (await this.shop.orders()).length;
    await this.watched();
    await this.plan({ seed, rate: this.rate, kinds: [...this.kinds], slowMs: REQUEST_TIMEOUT_MS + 500 });
    let failed = false;
    try {
      await run(false);
    } catch {
      failed = true;
    }
    const faults = (await this.plan(null)).map((f) => `${f.kind} ${f.method} ${f.path}`);
    const line: Reported = { seed: this.seed, step: name, faults, told, outcome: 'done', checked };
    this.report.push(line);
    const checks = { placement, ordersBefore, busyLimitMs: BUSY_LIMIT_MS + busyAllowanceMs };
    await this.check(name, line, { ...checks, failed });
    if (failed) {
      line.outcome = 'failed, then done on retry';
      await run(true);
      await this.check(name, line, { ...checks, failed: false });
    }
  }

  private async check(
    step: string,
    { checked, told }: Reported,
    {
      failed,
      placement,
      ordersBefore,
      busyLimitMs,
    }: { failed: boolean; placement?: Locator; ordersBefore: number; busyLimitMs: number },
  ): Promise<void> {
    const where = `seed ${this.seed}, ${step}${failed ? ' under faults' : ''}`;
    const watched = await this.watched();
    told.push(...watched.texts);
    expect(this.pageErrors.splice(0), `${where}: page errors`).toEqual([]);
    checked.push('no page error');
    expect(watched.longestBusyMs, `${where}: longest busy spell, ${watched.busyWith}`).toBeLessThanOrEqual(
      busyLimitMs,
    );
    checked.push(`busy at most ${busyLimitMs} ms`);
    const toldWhere = await this.page
      .evaluate(() => (window as unknown as { toldWhere?: string[] }).toldWhere ?? [])
      .catch(() => []);
    watched.texts.forEach((text, i) =>
      expect(text, `${where}: a text the customer read, in ${toldWhere[i]}`).not.toMatch(innerWords),
    );
    checked.push('customer texts only');

    const agrees = async () => {
      const shown = await shownCount(this.page);
      return shown === null || shown === total(await this.shop.cart());
    };
    const together = await expect
      .poll(agrees, { timeout: 3_000 })
      .toBe(true)
      .then(() => true)
      .catch(() => false);
    if (together) {
      this.cartOwed = false;
      checked.push('cart as the shop holds it');
    } else {
      // The app may stay apart from the shop only while it says something went wrong, and only
      // until the next step that gets through.
      const apart = `app ${await shownCount(this.page)}, shop ${JSON.stringify(await this.shop.cart())}`;
      expect(this.cartOwed && !failed, `${where}: cart still apart from the shop's (${apart})`).toBe(false);
      expect(watched.texts, `${where}: cart apart from the shop's without a word (${apart})`).not.toEqual([]);
      told.push(`(cart apart: ${apart})`);
      this.cartOwed = true;
      checked.push('cart apart, with a failure text');
    }

    if (placement) {
      const orders = await this.shop.orders();
      expect(orders.length - ordersBefore, `${where}: orders placed`).toBeLessThanOrEqual(1);
      checked.push('at most one order');
      if (!failed || (await placement.isVisible())) {
        expect(orders.length - ordersBefore, `${where}: the order the success screen shows`).toBe(1);
        await expect(this.page.getByText(`#${orders.at(-1)!.incrementId}`).first()).toBeVisible();
        checked.push('success screen for an order the shop holds');
      }
    }
  }

  /** Writes the report beside the screenshots. */
  save(): void {
    const folder = 'e2e/screenshots/faults';
    mkdirSync(folder, { recursive: true });
    const lines = this.report.map((r) =>
      [
        `seed ${r.seed} · ${r.step} · ${r.outcome}`,
        `  faults: ${r.faults.join('; ') || 'none'}`,
        `  told: ${r.told.join(' | ') || 'nothing'}`,
        `  checked: ${[...new Set(r.checked)].join('; ')}`,
      ].join('\n'),
    );
    writeFileSync(`${folder}/report-seed-${this.seed}.txt`, lines.join('\n') + '\n');
  }
}
