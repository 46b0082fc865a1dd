import { homeSectionViews } from '../home-section-views';
import { LargeCardHorizontalListItems } from './large-card-horizontal-list-items';
import { ProductListLayout } from './product-list-layout';
import { SimpleVerticalProductList } from './simple-vertical-product-list';

/** Puts the product bands, the large-card row and the stacked product list into the home sections. */
export function registerHorizontalSections(): void {
  homeSectionViews.LargeCardHorizontalListItems = LargeCardHorizontalListItems;
  homeSectionViews.SimpleVerticalProductList = SimpleVerticalProductList;
  homeSectionViews.ProductListLayout = ProductListLayout;
}
