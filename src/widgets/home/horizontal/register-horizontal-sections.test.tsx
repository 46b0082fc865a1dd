/*
 * Checks that, once registered, the horizontal sections can be built by the home's dynamic layout
 * from nothing but a configuration, with products and header in place.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicLayout } from '../dynamic-layout';
import { homeSectionViews } from '../home-section-views';
import { until, useHorizontalWorld } from '../../../testing';
import { registerHorizontalSections } from './register-horizontal-sections';

const h = useHorizontalWorld();
// The registry is shared module state, so the entries are removed after each test to keep one
// registration from carrying over into the next.
afterEach(() => {
  delete homeSectionViews.LargeCardHorizontalListItems;
  delete homeSectionViews.SimpleVerticalProductList;
  delete homeSectionViews.ProductListLayout;
});

describe('registerHorizontalSections', () => {
  it.each(['twoColumn', 'simpleVerticalListItems'])(
    'lets the home list build a "%s" section',
    async (layout) => {
      registerHorizontalSections();
      h.render(() => <DynamicLayout config={{ layout, name: 'Bakery', category: '6' }} />);
      await until(() => screen.queryAllByRole('listitem').length === 5);
      expect(screen.getByRole('heading', { name: 'Bakery' })).toBeInTheDocument();
    },
  );
});
