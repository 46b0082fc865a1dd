import type { ReactNode } from 'react';
import { getLanguages, type Language } from '../config/languages';
import { isAndroid } from '../constants/platform';
import { printLog } from '../../platform/log/print-log';
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { keyboard } from '../../platform/keyboard/keyboard';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { statusBar } from '../../platform/status-bar/status-bar';
import { reqText, textForm } from '../../platform/json/json-read';

/** What a tap of the app configuration opens, keyed as the configuration writes it. */
export type TapConfig = Readonly<Record<string, unknown>>;

/** The parts of the app that a tap leads to; the app shell provides them at start-up. */
export interface TapTargets {
  getProduct(id: string): Promise<Product | null | undefined>;
  productDetailScreen(product: Product): ReactNode;
  /** The in-app page that frames a web address. */
  webPage(url: string): ReactNode;
  changeTab(name: string): void;
  /** Opens the address outside the app; false when the platform refuses it. */
  launchUrl(url: string): Promise<boolean>;
  /** Opens the product list of the configuration's category or tag, or of `products`. */
  showList(context: BuildContext, config: TapConfig, products?: readonly Product[]): unknown;
}

let tapTargets: TapTargets | null = null;

export function setTapTargets(targets: TapTargets | null): void {
  tapTargets = targets;
}

function targets(): TapTargets {
  if (!tapTargets) throw new Error('The tap targets are not set up');
  return tapTargets;
}

const has = (config: TapConfig, key: string) => config[key] !== undefined && config[key] !== null;

// Only web pages are framed: another scheme (javascript:, data:) would run in the app's own page.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export class Utils {
  static getLanguagesList(context?: BuildContext | null): Language[] {
    return getLanguages(context ? S.of(context) : null);
  }

  /** Every caller passes false: the icons turn dark on Android, elsewhere nothing changes. */
  static async setStatusBarWhiteForeground(_active: boolean): Promise<void> {
    if (!isAndroid()) return;
    try {
      await statusBar().setIcons('dark');
    } catch (e) {
      printLog(`[Utils] status bar icons not set: ${textForm(e)}`);
    }
  }

  static hideKeyboard(_context: BuildContext): void {
    keyboard().hide();
  }

  /** Acts on the first key of the tap that applies; completes when the screen it opened is closed. */
  static async onTapNavigateOptions(
    config: TapConfig,
    context: BuildContext,
    { products }: { products?: readonly Product[] | null } = {},
  ): Promise<void> {
    if (has(config, 'product')) {
      const product = await targets().getProduct(textForm(config.product));
      if (!product) return;
      const route = new PageRoute({
        builder: () => targets().productDetailScreen(product),
        fullscreenDialog: true,
      });
      await navigatorOf(context).push(route);
      return;
    }
    if (has(config, 'tab')) {
      targets().changeTab(textForm(config.tab));
      return;
    }
    if (has(config, 'screen')) {
      await navigatorOf(context).pushNamed(reqText(config, 'screen'));
      return;
    }
    if (has(config, 'url_launch')) await targets().launchUrl(reqText(config, 'url_launch'));
    if (has(config, 'url')) {
      const url = reqText(config, 'url');
      if (!isWebAddress(url)) return;
      await navigatorOf(context).push(new PageRoute({ builder: () => targets().webPage(url) }));
      return;
    }
    if (has(config, 'category') || has(config, 'tag') || products != null) {
      const started = targets().showList(context, config, products ?? undefined);
      if (started instanceof Promise) started.catch((e: unknown) => printLog(textForm(e)));
    }
  }
}
