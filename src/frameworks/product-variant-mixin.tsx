import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { createElement, type ReactNode } from 'react';
import type { Constructor } from '../common/tools/mixin';
import type { Product } from '../models/entities/product';
import type { ProductVariation } from '../models/entities/product-variation';
import { ProductModel } from '../models/product-model';
import { UserModel } from '../models/user-model';
import { navigatorOf, type BuildContext } from '../platform/navigator/build-context';
import { NavigatorBackButton } from '../platform/navigator/navigator-back-button';
import { PageRoute } from '../platform/navigator/page-route';
import { screenRoute } from '../routes/screen-route';
import { BuyButtonRow, ProductTitleRows, type BuyRowProps } from '../widgets/product/product-variant-rows';
import { putLineIntoCart, showPurchaseLimit } from '../widgets/product/put-line-into-cart';

export interface AddToCartFlags {
  buyNow?: boolean;
  inStock?: boolean;
}

/** The product detail's variant operations shared by every backend. */
export function ProductVariantMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProductVariant extends Base {
    makeProductTitleWidget(
      _context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
      isAvailable: boolean,
    ): ReactNode {
      return createElement(ProductTitleRows, { variation, product, isAvailable });
    }

    makeBuyButtonWidget(
      context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
      maxQuantity: number,
      quantity: number,
      addToCart: BuyRowProps['addToCart'],
      onChangeQuantity: (quantity: number) => void,
      isAvailable: boolean,
    ): ReactNode {
      return createElement(BuyButtonRow, {
        variation,
        product,
        maxQuantity,
        quantity,
        addToCart,
        onChangeQuantity,
        isAvailable,
        addToCartConfigurable: (qty, name) =>
          this.addToCartConfigurable(context, { product, quantity: qty, name }),
      });
    }

    /**
     * Adds the quantity of a simple product to its cart line, here at once and then on the
     * server; more than one order line may hold only shows the purchase limit.
     */
    async addToCart(
      context: BuildContext,
      product: Product,
      quantity: number,
      _mapAttribute: ReadonlyMap<string, string>,
      { buyNow = false, inStock = false }: AddToCartFlags = {},
    ): Promise<void> {
      if (!inStock) return;
      if (product.typeId === 'external') {
        this.openWebView(context, product);
        return;
      }
      const userModel = context.read(UserModel);
      if (userModel.user === null && userModel.loggedIn !== true) {
        void navigatorOf(context, { root: true }).pushNamed('/login');
        return;
      }
      if (quantity > (product.maxSaleQty ?? 0)) {
        await showPurchaseLimit(context, product.maxSaleQty);
        return;
      }
      const variation = context.read(ProductModel).productVariation;
      const accepted = await putLineIntoCart({ context, product, quantity, variation });
      if (accepted && buyNow && context.mounted) {
        await navigatorOf(context).push(screenRoute('CartScreen', { isModal: true, isBuyNow: true }));
      }
    }

    /** The configurable add; the commerce backend's variant logic supplies it. */
    async addToCartConfigurable(
      _context: BuildContext,
      _args: { product: Product; quantity: number; name: string | null },
    ): Promise<void> {}

    /** The page of a product sold elsewhere: this shop has none to show. */
    openWebView(context: BuildContext, _product: Product): void {
      void navigatorOf(context).push(
        new PageRoute({
          maintainState: true,
          fullscreenDialog: false,
          builder: () => (
            <IonPage>
              <IonHeader>
                <IonToolbar>
                  <div slot="start">
                    <NavigatorBackButton />
                  </div>
                </IonToolbar>
              </IonHeader>
              <IonContent>
                <p style={{ textAlign: 'center' }}>Not found</p>
              </IonContent>
            </IonPage>
          ),
        }),
      );
    }
  }
  return ProductVariant;
}
