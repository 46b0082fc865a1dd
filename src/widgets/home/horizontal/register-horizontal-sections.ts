import { lazySectionViews, onDemandSectionViews } from '../home-section-views';

/** Puts the product bands, the large-card row and the stacked product list into the home sections. */
export function registerHorizontalSections(): void {
  lazySectionViews({
    ProductListLayout: () => import('./product-list-layout').then((m) => m.ProductListLayout),
  });
  onDemandSectionViews({
    LargeCardHorizontalListItems: () =>
      import('./large-card-horizontal-list-items').then((m) => m.LargeCardHorizontalListItems),
    SimpleVerticalProductList: () =>
      import('./simple-vertical-product-list').then((m) => m.SimpleVerticalProductList),
  });
}
