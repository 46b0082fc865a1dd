import { useState } from 'react';
import { cartLimits } from '../../common/config';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useReadModel } from '../../platform/provider/use-model';
import { Services } from '../../services/services';

/** The largest quantity the buy row offers: the stock of the choice, at most the cart's limit. */
export function maxQuantityOf(product: Product, variation: ProductVariation | null): number {
  const cap = cartLimits.maxAllowQuantity ?? 100;
  const stock = variation ? variation.stockQuantity : product.stockQuantity;
  return stock === null ? cap : Math.min(stock, cap);
}

/** The availability rows, the option pickers and the buy row under the product title. */
export function ProductVariant({ product: given }: { product: Product }) {
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const [product] = useState(given);
  const [productVariation] = useState<ProductVariation | null>(null);
  const [mapAttribute] = useState(() => new Map<string, string>());
  // Only a line of the product itself counts, not one of its variants.
  const [quantity, setQuantity] = useState(() => cart.productsInCart.get(String(product.id)) ?? 1);
  const widget = Services.instance().widget ?? MagentoWidget.instance();

  function addToCart(flags: { buyNow?: boolean; inStock?: boolean } = {}) {
    return widget.addToCart(context, product, quantity, mapAttribute, flags);
  }

  return (
    <div className="product-variant">
      {widget.getProductTitleWidget(context, productVariation, product)}
      {widget.getBuyButtonWidget(
        context,
        productVariation,
        product,
        maxQuantityOf(product, productVariation),
        quantity,
        addToCart,
        setQuantity,
      )}
    </div>
  );
}
