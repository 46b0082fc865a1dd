import type { ComponentType } from 'react';
import { lazyComponent } from '../../common/tools/lazy-component';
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

const viewPreloads: (() => Promise<unknown>)[] = [];

/**
 * Registers views whose code arrives on first use, so the start-up bundle carries none of them:
 * `lazySectionViews({ Logo: () => import('./logo').then((m) => m.Logo) })`.
 */
export function lazySectionViews(add: SectionViewLoaders): void {
  for (const [name, load] of Object.entries(add) as [
    keyof HomeSectionViews,
    () => Promise<ComponentType<object>>,
  ][]) {
    const { Component, preload } = lazyComponent(load);
    viewPreloads.push(preload);
    Object.assign(homeSectionViews, { [name]: Component });
  }
}

/** Fetches the code of every lazily registered view; the home screen waits for it before its first build. */
export function preloadSectionViews(): Promise<unknown> {
  return Promise.all(viewPreloads.map((preload) => preload()));
}
