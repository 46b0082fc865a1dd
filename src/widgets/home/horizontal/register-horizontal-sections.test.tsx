import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicLayout } from '../dynamic-layout';
import { homeSectionViews } from '../home-section-views';
import { horizontalHarness } from '../../../testing/horizontal-harness';
import { until } from '../../../testing/wait';
import { registerHorizontalSections } from './register-horizontal-sections';

const h = horizontalHarness();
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
