import type { ComponentType } from 'react';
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
