/*
 * Supplies the product detail's title row, buy row and cart actions to a backend class. The
 * widgets and the cart write come from hookWidgets, while this mixin decides whether an add may go
 * ahead. Simple products enter through addToCart and configurable ones through
 * addToCartConfigurable; both read the chosen variation from ProductModel and end in
 * putLineIntoCart.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../platform/ionic/ion-page-parts';
import { createElement, type ReactNode } from 'react';
import type { Constructor } from '../common/tools/mixin';
import { printLog } from '../platform/log/print-log';
import type { Product } from '../models/entities/product';
import type { ProductVariation } from '../models/entities/product-variation';
import { errorText } from '../services/service-error';
import { Services } from '../services/services';
import { ProductModel } from '../models/product-model';
import { UserModel } from '../models/user-model';
import { navigatorOf, type BuildContext } from '../platform/navigator/build-context';
import { PageHeader } from '../platform/navigator/page-header';
import { PageRoute } from '../platform/navigator/page-route';
import { screenRoute } from '../registry/screen-route';
import { hookWidgets, type BuyRowProps } from './hook-widgets';
import { lazyModule } from '../services/lazy-module';

// Its one notice here answers a rare tap; the code comes while the app is idle, or then.
const flashBar = lazyModule(() => import('../platform/overlays/flash-bar'));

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
      return createElement(hookWidgets().ProductTitleRows, { variation, product, isAvailable });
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
      return createElement(hookWidgets().BuyButtonRow, {
        variation,
        product,
        maxQuantity,
        quantity,
        addToCart,
        onChangeQuantity,
        isAvailable,
        // The quantity and name come from the row at the moment of the tap, not from the quantity
        // this row was built with.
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
      // The flag defaults to false, so a caller that leaves it out adds nothing and sees no
      // notice.
      if (!inStock) return;
      if (product.typeId === 'external') {
        this.openWebView(context, product);
        return;
      }
      const userModel = context.read(UserModel);
      // Either a user or the loggedIn flag is enough to go on; the login page opens only when both
      // are missing, and the add is not resumed afterwards.
      if (userModel.user === null && userModel.loggedIn !== true) {
        void navigatorOf(context, { root: true }).pushNamed('/login');
        return;
      }
      // Checked before the cart is touched, so an excessive quantity leaves the line as it was.
      if (product.exceedsSaleLimit(quantity)) {
        await hookWidgets().showPurchaseLimit(context, product.maxSaleQty);
        return;
      }
      const variation = context.read(ProductModel).productVariation;
      const accepted = await hookWidgets().putLineIntoCart({ context, product, quantity, variation });
      // The page may have closed while the cart was being written, hence the mounted check before
      // navigating; a refused line does not open the cart either.
      if (accepted && buyNow && context.mounted) {
        await navigatorOf(context).push(screenRoute('CartScreen', { isModal: true, isBuyNow: true }));
      }
    }

    /**
     * Adds the chosen variant of a configurable product. The product's catalogue record names
     * the attribute ids that the server cart reads the chosen options by; without a chosen
     * variant nothing is added.
     */
    async addToCartConfigurable(
      context: BuildContext,
      { product, quantity, name }: { product: Product; quantity: number; name: string | null },
    ): Promise<void> {
      const variation = context.read(ProductModel).productVariation;
      if (variation === null) {
        // The notice's module may fail to load; that is logged rather than thrown, and the add
        // ends here in both cases.
        await flashBar(async ({ showFlashBar }) => {
          void showFlashBar(context, { message: 'Please choose the product options first', tone: 'error' });
        }).catch((e: unknown) => printLog(errorText(e)));
        return;
      }
      // Stays empty when the request below fails: the loop then changes no ids and the line is
      // still put into the cart with the ids the product already has.
      let options: Awaited<ReturnType<Services['getConfigurableProductOptions']>> = [];
      try {
        options = await Services.instance().getConfigurableProductOptions(product.sku ?? '');
      } catch (e) {
        printLog(errorText(e));
      }
      // Matches variation attribute, server option and product attribute by name without regard to
      // case. A variation attribute "Color" meets an option labelled "color" with attribute_id 93,
      // and the product's "COLOR" attribute gets the id "93".
      for (const value of variation.attributes ?? []) {
        const code = (value.name ?? '').toLowerCase();
        for (const option of options) {
          if (typeof option.label !== 'string' || option.label.toLowerCase() !== code) continue;
          const attribute = product.attributes?.find((a) => (a.name ?? '').toLowerCase() === code);
          const id = option.attribute_id;
          // Writes into the shared product object, so the id outlasts this call. It must happen
          // before putLineIntoCart, which receives that same product; an option without a text or
          // number id leaves the old one.
          if (attribute && (typeof id === 'string' || typeof id === 'number')) attribute.id = String(id);
        }
      }
      // A null name falls back to the product's own; an empty string is kept.
      await hookWidgets().putLineIntoCart({
        context,
        product,
        quantity,
        variation,
        name: name ?? product.name,
      });
    }

    /** The page of a product sold elsewhere: this shop has none to show. */
    openWebView(context: BuildContext, _product: Product): void {
      void navigatorOf(context).push(
        new PageRoute({
          maintainState: true,
          fullscreenDialog: false,
          builder: () => (
            <IonPage>
              <PageHeader />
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
