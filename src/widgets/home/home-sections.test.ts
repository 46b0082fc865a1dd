/*
 * Checks which on-demand views a configuration calls for, first for the whole home and then split
 * between the first screen and the rest. Both parts are tables of plain configurations, so nothing
 * is rendered and no view code is loaded.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { firstScreenViewsOf, sectionViewsOf } from './home-sections';

describe('the rarer views a home draws', () => {
  // Expected names follow the order of the sections, and one section may give none, one or two: a
  // sale band needs both the timer and the progress bar, while a slider of the default design
  // needs nothing. "staggered" names ProductStaggered in the horizon list, but in a vertical
  // section the kind is ignored and the answer is VerticalLayout.
  it.each<[string, JsonMap, string[]]>([
    [
      'product bands and a banner slider of the default design only',
      {
        HorizonLayout: [
          { layout: 'twoColumn' },
          { layout: 'bannerImage', isSlider: true, design: 'default' },
        ],
      },
      [],
    ],
    [
      'a banner group, a carousel slider, an animated banner, a staggered band and a sale band',
      {
        HorizonLayout: [
          { layout: 'bannerImage' },
          { layout: 'bannerImage', isSlider: true, design: 'tinder' },
          { layout: 'bannerAnimated' },
          { layout: 'staggered' },
          { layout: 'saleOff' },
        ],
      },
      [
        'BannerGroupItems',
        'BannerCarousel',
        'BannerAnimated',
        'ProductStaggered',
        'CountDownTimer',
        'SaleProgressBar',
      ],
    ],
    [
      'a logo and headers',
      { HorizonLayout: [{ layout: 'logo' }, { layout: 'header_text' }, { layout: 'header_search' }] },
      ['Logo', 'HeaderText', 'HeaderSearch'],
    ],
    [
      'a banner slider with a title',
      { HorizonLayout: [{ layout: 'bannerImage', isSlider: true, title: 'Fresh' }] },
      ['HeaderText'],
    ],
    [
      'the large cards and the stacked list',
      { HorizonLayout: [{ layout: 'largeCardHorizontalListItems' }, { layout: 'simpleVerticalListItems' }] },
      ['LargeCardHorizontalListItems', 'SimpleVerticalProductList'],
    ],
    [
      'a background and an endless section',
      { Background: {}, VerticalLayout: { layout: 'staggered' }, HorizonLayout: [] },
      ['HomeBackground', 'VerticalLayout'],
    ],
    ['only further endless sections', { VerticalLayouts: [{ layout: 'staggered' }] }, ['VerticalLayout']],
    ['sections that are not maps, or a kind that is not text', { HorizonLayout: [3, { layout: 7 }] }, []],
  ])('%s', (_case, config, views) => {
    expect(sectionViewsOf(config)).toEqual(views);
  });
});

describe('the rarer views of the first screen and of the sections further down', () => {
  // Five sections against a first screen of three. Unpinned, the cut falls before the header text;
  // pinned, the logo is dropped and everything moves up one, so the header text joins the first
  // screen. The category section needs no on-demand view and still takes a place.
  const horizon: JsonMap[] = [
    { layout: 'logo' },
    { layout: 'category' },
    { layout: 'bannerImage', isSlider: true, design: 'stack' },
    { layout: 'header_text' },
    { layout: 'bannerImage' },
  ];
  // Columns: title, whether the logo is pinned, extra configuration, names for the first screen,
  // names for further down.
  it.each([
    ['a logo in the list', false, {}, ['Logo', 'BannerCarousel'], ['HeaderText', 'BannerGroupItems']],
    [
      'a pinned logo, with its refresh',
      true,
      {},
      ['BannerCarousel', 'HeaderText', 'PullToRefresh'],
      ['BannerGroupItems'],
    ],
    [
      'a background and an endless section',
      true,
      { Background: {}, VerticalLayout: {} },
      ['BannerCarousel', 'HeaderText', 'HomeBackground', 'PullToRefresh'],
      ['BannerGroupItems', 'VerticalLayout'],
    ],
  ])('%s', (_case, isPinnedLogo, extra, first, later) => {
    // The background and the refresh control are expected after the sections' own names, since
    // they are added last.
    expect(firstScreenViewsOf({ HorizonLayout: horizon, ...extra }, isPinnedLogo)).toEqual({ first, later });
  });
});
