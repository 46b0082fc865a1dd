/*
 * Pairs small home configurations with the names of the on-demand views they are expected to need,
 * one test per row.
 */
import { describe, expect, it } from 'vitest';
import { sectionViewsOf } from './home-section-views';

describe('the rarer views a home draws', () => {
  // A row holds the test's title, the configuration and the expected names. The last row has a
  // number for a section and a number for a layout: both must be passed over without an error.
  it.each([
    [
      'product bands and banners only',
      { HorizonLayout: [{ layout: 'twoColumn' }, { layout: 'bannerImage' }] },
      [],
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
    // The comparison includes order, so the background's name has to come before those of the
    // sections.
    expect(sectionViewsOf(config)).toEqual(views);
  });
});
