import { productWidgetSlots } from '../../product/product-widget-slots';
import { homeSectionViews } from '../home-section-views';
import { PinterestCard } from './pinterest-card';
import { VerticalLayout } from './vertical-layout';

/** Puts the endless home sections and the staggered card into the home list and the product list. */
export function registerVerticalSections(): void {
  homeSectionViews.VerticalLayout = VerticalLayout;
  productWidgetSlots.PinterestCard = PinterestCard;
}
