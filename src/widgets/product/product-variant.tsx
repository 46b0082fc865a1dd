import { useEffect, useRef, useState } from 'react';
import { cartLimits } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { optionValueOf, type PickArgs } from '../../frameworks/magento/magento-variant-mixin';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { provideProductWidgets } from './provide-product-widgets';

// The backend's hooks draw this widget's rows and pickers with the product widgets handed over here.
provideProductWidgets();

/** The largest quantity the buy row offers: the stock of the choice, at most the cart's limit. */
export function maxQuantityOf(product: Product, variation: ProductVariation | null): number {
  const cap = cartLimits.maxAllowQuantity ?? 100;
  const stock = variation ? variation.stockQuantity : product.stockQuantity;
  return stock === null ? cap : Math.min(stock, cap);
}

/**
 * The availability rows, the option pickers and the buy row under the product title. It owns the
 * selection, the variants and the quantity, and tells the page's product model the chosen variant.
 */
export function ProductVariant({ product: given }: { product: Product }) {
  const context = useBuildContext();
  const cart = useReadModel(CartModel);
  const app = useReadModel(AppModel);
  const pageModel = useReadModel(ProductModel);
  const [product, setProduct] = useState(given);
  const [productVariation, setProductVariation] = useState<ProductVariation | null>(null);
  const [mapAttribute, setMapAttribute] = useState(() => new Map<string, string>());
  const [variations, setVariations] = useState<ProductVariation[]>([]);
  // Only a line of the product itself counts, not one of its variants.
  const [quantity, setQuantity] = useState(() => cart.productsInCart.get(String(given.id)) ?? 1);
  const widget = MagentoWidget.wired() ?? MagentoWidget.instance();
  // The options picked while the variants were still on their way; null once they are in.
  const picksBeforeLoad = useRef<Map<string, string> | null>(new Map());

  useEffect(() => {
    let live = true;
    widget
      .getProductVariations({
        context,
        product: given,
        onLoad: ({ productInfo, variations: loaded, mapAttribute: map, variation }) => {
          if (!live) return;
          const picks = picksBeforeLoad.current;
          picksBeforeLoad.current = null;
          if (productInfo) setProduct(productInfo);
          setVariations(loaded);
          // A customer who picked before the variants came keeps the picks, over the first selection.
          if (picks && picks.size > 0) {
            const selection = new Map([...map, ...picks]);
            const chosen = widget.updateVariation(loaded, selection);
            setMapAttribute(selection);
            setProductVariation(chosen);
            pageModel.changeProductVariation(chosen);
            return;
          }
          setMapAttribute(map);
          if (variation) {
            setProductVariation(variation);
            pageModel.changeProductVariation(variation);
          }
        },
      })
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      live = false;
    };
  }, [widget, context, given, pageModel]);

  function onSelectProductVariant({ attr, val, mapAttribute: map, variations: list }: PickArgs) {
    widget.onSelectProductVariant({
      attr,
      val,
      mapAttribute: map,
      variations: list ?? variations,
      onFinish: (selection, variation) => {
        // Before the variants come the map has no entries, so the pick holds the label: kept, it
        // would match no variant once they are in.
        picksBeforeLoad.current?.set(attr.name ?? '', optionValueOf(attr, val));
        setMapAttribute(new Map(selection));
        setProductVariation(variation);
        pageModel.changeProductVariation(variation);
      },
    });
  }

  function addToCart({
    quantity: shown = quantity,
    ...flags
  }: { buyNow?: boolean; inStock?: boolean; quantity?: number } = {}) {
    return widget.addToCart(context, product, shown, mapAttribute, flags);
  }

  return (
    <div className="product-variant">
      {widget.getProductTitleWidget(context, productVariation, product)}
      {widget.getProductAttributeWidget(
        app.langCode ?? 'en',
        product,
        mapAttribute,
        onSelectProductVariant,
        variations,
      )}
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
