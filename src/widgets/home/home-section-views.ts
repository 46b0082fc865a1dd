import type { ComponentType } from 'react';
import { printLog } from '../../platform/log/print-log';
import { textForm } from '../../platform/json/json-read';
import { lazyComponent } from '../../common/tools/lazy-component';
import { fetchWithLazyModules } from '../../services/lazy-module';
import type { SectionMap } from './section-values';

/** The tab shell's change-tab function: given a tab layout name. */
export type ChangeTab = (name: string) => void;

export type SectionView = ComponentType<{ config: SectionMap }>;

/**
 * The views of the home sections that other parts of the app build, by their names. The home list
 * dispatches each section by its kind to the view here; a kind whose view is not there yet shows
 * nothing.
 */
export interface HomeSectionViews {
  Logo?: ComponentType<object>;
  HeaderText?: SectionView;
  HeaderSearch?: SectionView;
  /** The home background, given the configuration's "Background" map. */
  HomeBackground?: SectionView;
  LargeCardHorizontalListItems?: SectionView;
  SimpleVerticalProductList?: SectionView;
  ProductListLayout?: ComponentType<{ config: SectionMap; onChangeTab?: ChangeTab | null }>;
  /** An endless vertical section. */
  VerticalLayout?: SectionView;
  /** The cart's delivery-type and address bar. */
  AddressSelectorWidget?: ComponentType<object>;
}

export const homeSectionViews: HomeSectionViews = {};

/** Loaders of section views kept in chunks of their own, by name: each resolves to the view. */
export type SectionViewLoaders = {
  [K in keyof HomeSectionViews]?: () => Promise<NonNullable<HomeSectionViews[K]>>;
};

type ViewName = keyof HomeSectionViews;

const viewPreloads: (() => Promise<unknown>)[] = [];

function registerLazy(
  add: SectionViewLoaders,
  each: (name: ViewName, preload: () => Promise<unknown>) => void,
) {
  for (const [name, load] of Object.entries(add) as [ViewName, () => Promise<ComponentType<object>>][]) {
    const { Component, preload } = lazyComponent(load);
    each(name, preload);
    Object.assign(homeSectionViews, { [name]: Component });
  }
}

/**
 * Registers views whose code arrives on first use, so the start-up bundle carries none of them:
 * `lazySectionViews({ Logo: () => import('./logo').then((m) => m.Logo) })`.
 */
export function lazySectionViews(add: SectionViewLoaders): void {
  registerLazy(add, (_name, preload) => viewPreloads.push(preload));
}

/** Fetches the code of every lazily registered view; the home screen waits for it before its first build. */
export function preloadSectionViews(): Promise<unknown> {
  return Promise.all(viewPreloads.map((preload) => preload()));
}

/** Parts of the home's own views that few homes draw, kept out of the home's start. */
export type PartName =
  | 'BannerGroupItems'
  | 'BannerAnimated'
  | 'BannerCarousel'
  | 'ProductStaggered'
  | 'PullToRefresh'
  | 'PromotionWidget'
  | 'CountDownTimer'
  | 'SaleProgressBar';

/** A view whose code comes when a home lists it. */
export type OnDemandName = ViewName | PartName;

interface OnDemandView {
  /** Its code has arrived, or failed to: the section then shows the error view in its place. */
  settled: boolean;
  preload: () => Promise<unknown>;
}

const onDemand = new Map<OnDemandName, OnDemandView>();
// One promise per set of views, so that a screen waiting for them is handed the same one each build.
const arrivals = new Map<string, Promise<unknown>>();

/** Registers views of section kinds few homes list: a home fetches them only when its configuration does. */
export function onDemandSectionViews(add: SectionViewLoaders): void {
  registerLazy(add, (name, preload) => onDemand.set(name, { settled: false, preload }));
  arrivals.clear();
}

/**
 * A part of the home's own views that few homes draw: its code comes with a home that lists it, and
 * otherwise while the page is idle after the start, with the app's lazy modules.
 */
export function onDemandPart<P extends object>(
  name: PartName,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const { Component, preload } = lazyComponent(load);
  const view: OnDemandView = { settled: false, preload };
  onDemand.set(name, view);
  fetchWithLazyModules(() => preload().finally(() => (view.settled = true)));
  return Component;
}

/** Null when the code of each named view is in (or failed to come); otherwise the one promise of its arrival. */
export function sectionViewsArriving(names: readonly OnDemandName[]): Promise<unknown> | null {
  const missing = [...new Set(names)].filter((name) => onDemand.get(name)?.settled === false);
  if (missing.length === 0) return null;
  const key = missing.sort().join();
  let arrival = arrivals.get(key);
  if (arrival === undefined) {
    arrival = Promise.all(
      missing.map((name) => {
        const view = onDemand.get(name)!;
        return view
          .preload()
          .catch((e: unknown) => printLog(textForm(e)))
          .finally(() => (view.settled = true));
      }),
    );
    arrivals.set(key, arrival);
  }
  return arrival;
}
