import { provideHookWidgets } from '../../frameworks/hook-widgets';
import { BasicSelection } from './basic-selection';
import { ProductCard } from './product-card';
import { BuyButtonRow, ProductTitleRows } from './product-variant-rows';
import { putLineIntoCart, showPurchaseLimit } from './put-line-into-cart';

/** Hands the backend's render hooks the product widgets they draw and the cart step they run. */
export function provideProductWidgets(): void {
  provideHookWidgets({
    ProductCard,
    BasicSelection,
    ProductTitleRows,
    BuyButtonRow,
    putLineIntoCart,
    showPurchaseLimit,
  });
}
