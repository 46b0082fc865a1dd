/*
 * Checks that registering the home sections twice leaves the same set of views as registering them
 * once, and that the staggered card's slot is filled.
 */
import { describe, expect, it } from 'vitest';
import { homeSectionViews } from './home-section-views';
import { productWidgetSlots } from '../product/product-widget-slots';
import { registerHomeSections } from './register-home-sections';

describe('the home sections brought by the tab shell and the home screen', () => {
  it('are all in their registries, once, however many of the two load them', () => {
    registerHomeSections();
    // A shallow copy is needed because the registry is one shared object: comparing it with itself
    // would pass whatever the second call changed.
    const first = { ...homeSectionViews };
    registerHomeSections();
    expect(Object.keys(homeSectionViews).sort()).toEqual([
      'AddressSelectorWidget',
      'HeaderSearch',
      'HeaderText',
      'HomeBackground',
      'LargeCardHorizontalListItems',
      'Logo',
      'ProductListLayout',
      'SimpleVerticalProductList',
      'VerticalLayout',
    ]);
    expect(homeSectionViews).toEqual(first);
    expect(productWidgetSlots.PinterestCard).toBeDefined();
  });
});
