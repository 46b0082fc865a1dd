import { lazyComponent } from '../../../common/tools/lazy-component';
import { productWidgetSlots } from '../../product/product-widget-slots';
import { onDemandSectionViews } from '../home-section-views';

/** Puts the endless home sections and the staggered card into the home list and the product list. */
export function registerVerticalSections(): void {
  onDemandSectionViews({ VerticalLayout: () => import('./vertical-layout').then((m) => m.VerticalLayout) });
  productWidgetSlots.PinterestCard = lazyComponent(() =>
    import('./pinterest-card').then((m) => m.PinterestCard),
  ).Component;
}
