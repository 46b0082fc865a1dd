import { useEffect, useReducer } from 'react';
import { isMap, type Json, type JsonMap } from '../../platform/json/json-read';
import { sectionViewsArriving, type OnDemandName } from './home-section-views';
import { flagOf, has } from './section-values';

/** The slider designs drawn by the banner carousel. */
export const carouselDesigns: readonly string[] = ['swiper', 'tinder', 'stack', 'custom'];

const viewOfLayout = new Map<string, OnDemandName>([
  ['logo', 'Logo'],
  ['header_text', 'HeaderText'],
  ['header_search', 'HeaderSearch'],
  ['largeCardHorizontalListItems', 'LargeCardHorizontalListItems'],
  ['simpleVerticalListItems', 'SimpleVerticalProductList'],
  ['bannerAnimated', 'BannerAnimated'],
  ['staggered', 'ProductStaggered'],
]);

/** The entries of a config list that are maps; none when it is not a list. */
const mapsOf = (value: Json | undefined): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** The views loaded on demand that one section of the home list draws. */
export function viewsOfSection(section: JsonMap): OnDemandName[] {
  if (section.type === 'vertical') return ['VerticalLayout'];
  const layout = section.layout;
  const names: OnDemandName[] = [];
  const name = typeof layout === 'string' ? viewOfLayout.get(layout) : undefined;
  if (name) names.push(name);
  if (layout === 'saleOff') names.push('CountDownTimer', 'SaleProgressBar');
  if (layout === 'bannerImage') {
    if (!flagOf(section, 'isSlider')) names.push('BannerGroupItems');
    else if (typeof section.design === 'string' && carouselDesigns.includes(section.design))
      names.push('BannerCarousel');
    // A banner slider's title is a header of its own.
    if (has(section, 'title')) names.push('HeaderText');
  }
  return names;
}

/**
 * The sections of the home list: the horizon ones (less a pinned logo), then "VerticalLayout" and
 * the "VerticalLayouts" entries marked vertical. Every section is a copy: what sections note in
 * their maps (page, limit, sale flag) stays out of the configuration, which a later build reads again.
 */
export function homeSectionsOf(configs: JsonMap, isPinnedLogo: boolean): JsonMap[] {
  const sections = mapsOf(configs.HorizonLayout).map((entry) => ({ ...entry }));
  if (sections.length > 0 && isPinnedLogo) sections.shift();
  const vertical = configs.VerticalLayout;
  if (isMap(vertical)) sections.push({ ...vertical, type: 'vertical' });
  for (const entry of mapsOf(configs.VerticalLayouts)) sections.push({ ...entry, type: 'vertical' });
  return sections;
}

/** About one phone screen of sections: the delivery bar, a banner and a product band. */
export const firstScreenSections = 3;

/** The views the home of `config` draws among those loaded on demand: its background and its sections' kinds. */
export function sectionViewsOf(config: JsonMap): OnDemandName[] {
  return [
    ...(isMap(config.Background) ? (['HomeBackground'] as const) : []),
    ...homeSectionsOf(config, false).flatMap(viewsOfSection),
  ];
}

/** What the first screen of the home of `config` draws among the views loaded on demand, and what comes further down. */
export function firstScreenViewsOf(
  config: JsonMap,
  isPinnedLogo: boolean,
): { first: OnDemandName[]; later: OnDemandName[] } {
  const sections = homeSectionsOf(config, isPinnedLogo);
  const first: OnDemandName[] = sections.slice(0, firstScreenSections).flatMap(viewsOfSection);
  if (isMap(config.Background)) first.push('HomeBackground');
  if (isPinnedLogo) first.push('PullToRefresh');
  return { first, later: sections.slice(firstScreenSections).flatMap(viewsOfSection) };
}

/** Whether the code of each named view is in (or failed to come); none asked for while `names` is null. */
export function useSectionViewsArrived(names: readonly OnDemandName[] | null): boolean {
  const arriving = names ? sectionViewsArriving(names) : null;
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!arriving) return;
    let live = true;
    void arriving.then(() => live && arrived());
    return () => {
      live = false;
    };
  }, [arriving]);
  return names !== null && arriving === null;
}
