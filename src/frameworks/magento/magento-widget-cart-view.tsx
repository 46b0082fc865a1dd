import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PageController } from 'tessuvo';
import type { Constructor } from '../../common/tools/mixin';
import { Tools } from '../../common/tools/tools';
import type { CurrencyRates } from '../../common/tools/price-tools';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { screen } from '../../registry/screen-registry';

export interface CartPageViewArgs {
  /** Accepted and not read. */
  context?: unknown;
  isModal: boolean;
  /** Accepted and not read. */
  isBuyNow?: unknown;
  pageController: PageController;
}

/** One page under the controller, which the customer cannot swipe away. */
function FixedPageView({ controller, children }: { controller: PageController; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current!;
    controller.attach(element, 'horizontal');
    return () => controller.detach(element);
  }, [controller]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div style={{ width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

/** The cart tab's page and the price of a cart row. */
export function MagentoCartViewHooks<TBase extends Constructor>(Base: TBase) {
  abstract class CartViewHooks extends Base {
    renderCartPageView({ isModal, pageController }: CartPageViewArgs): ReactNode {
      return <FixedPageView controller={pageController}>{screen('MyCart', { isModal })}</FixedPageView>;
    }

    /** The variant's price when the row has a variant with an id, else the product's; sale prices first. */
    getPriceItemInCart(
      product: Product,
      variation: ProductVariation | null | undefined,
      currencyRates: CurrencyRates | null | undefined,
      currency: string | null | undefined,
    ): string {
      if (!variation || variation.id === null)
        return Tools.getPriceProduct(product, currencyRates, currency, { onSale: true });
      return Tools.getVariantPriceProductValue(variation, currencyRates, currency, { onSale: true });
    }
  }
  return CartViewHooks;
}
