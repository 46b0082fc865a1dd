/*
 * Adds to a base class the default hooks through which screens obtain parts of their interface.
 * Full screens are looked up by name in the screen registry and the product card comes from the
 * widgets handed to `hookWidgets`, so this layer imports neither. Parts that need the theme or the
 * models are small components, and their hooks only create the element; the reading happens when
 * React renders it. Hooks for features without a default view answer null, which React draws as
 * nothing.
 */
import { createElement, type ReactNode } from 'react';
import { checkoutConfig } from '../common/config/checkout-config';
import { kIsWeb } from '../common/constants/platform';
import { useAppTheme } from '../common/styles/theme-context';
import { textStyleCss } from '../common/styles/text-style-css';
import type { Constructor } from '../common/tools/mixin';
import { Tools } from '../common/tools/tools';
import { S } from '../generated/l10n';
import { AppModel } from '../models/app-model';
import { CartModel } from '../models/cart/cart-model';
import type { Order } from '../models/entities/order';
import type { Product } from '../models/entities/product';
import type { BuildContext } from '../platform/navigator/build-context';
import { useModel, useReadModel } from '../platform/provider/use-model';
import { screen } from '../registry/screen-registry';
import { hookWidgets } from './hook-widgets';

export interface ProductCardViewArgs {
  item: Product | null;
  width: number;
  maxWidth?: number;
  height?: number;
  ratioProductImage?: number;
  showHeart?: boolean;
  showProgressBar?: boolean;
  marginRight?: number;
  showCart?: boolean;
}

function ShippingPaymentTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return <span style={{ color: theme.accentColor.toCss(), fontSize: 16 }}>{title}</span>;
}

/**
 * Reads the cart and the app's currency rates itself, so the caller passes nothing. Without a
 * chosen method the title is empty, while the cost is still drawn.
 */
function ShippingMethodInfo() {
  const theme = useAppTheme();
  const app = useModel(AppModel);
  const cart = useReadModel(CartModel);
  // Stays below the hook calls: React needs the same hooks in the same order on every render, so
  // returning before them would break if the setting changed.
  if (checkoutConfig.EnableShipping !== true) return null;
  // The cart supplies both the amount and its currency, the app model the rates; a cost of 12 in
  // QAR reads "QAR 12.00".
  const cost = Tools.getCurrencyFormatted(cart.getShippingCost(), app.currencyRates, {
    currency: cart.currency,
  });
  return (
    <div
      className="shipping-method-info"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '8px 20px' }}
    >
      <span style={{ flex: 1 }}>
        <ShippingPaymentTitle title={cart.shippingMethod?.title ?? ''} />
      </span>
      <span
        style={{ ...textStyleCss(theme.textTheme.subtitle1), fontSize: 14, color: theme.accentColor.toCss() }}
      >
        {cost}
      </span>
    </div>
  );
}

function OrderTimelineTracking({ order }: { order: Order }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 20 }} />
      <span style={{ fontSize: 16, fontWeight: 700 }}>{S.of().status}</span>
      <div style={{ height: 15 }} />
      {screen('TimelineTracking', { orderId: order.id, horizontal: kIsWeb() })}
    </div>
  );
}

/** The render hooks that screens ask the backend's hook object for. */
export function FrameworkMixin<TBase extends Constructor>(Base: TBase) {
  // Abstract, so it serves only as a link in the chain of mixins; a concrete class has to extend
  // it before hooks can be called.
  abstract class Framework extends Base {
    /** The detail layout the name selects, compared exactly; the simple one for any other. */
    renderDetailScreen(_context: BuildContext, product: Product, layoutType: string): ReactNode {
      if (layoutType === 'halfSizeImageType') return screen('HalfSizeLayout', { product });
      if (layoutType === 'fullSizeImageType') return screen('FullSizeLayout', { product });
      return screen('SimpleLayout', { product });
    }

    /**
     * The default `{}` lets callers leave out the argument altogether; `showChat` then reaches the
     * screen as undefined.
     */
    renderSearchScreen({ showChat }: { showChat?: boolean | null } = {}): ReactNode {
      return screen('SearchScreen', { showChat }, 'search');
    }

    /**
     * Throws when the product widgets have not been provided yet. The defaults use `??`, so only
     * null or undefined is replaced: an omitted ratio becomes 1.2, while an explicit 0 or false is
     * kept.
     */
    renderProductCardView(args: ProductCardViewArgs): ReactNode {
      return createElement(hookWidgets().ProductCard, {
        item: args.item,
        width: args.width,
        showHeart: args.showHeart ?? false,
        showProgressBar: args.showProgressBar ?? false,
        ratioProductImage: args.ratioProductImage ?? 1.2,
      });
    }

    renderShippingPaymentTitle(_context: BuildContext, title: string): ReactNode {
      return createElement(ShippingPaymentTitle, { title });
    }

    /**
     * Only creates the element, so it may be called outside a render; the theme and model hooks
     * run later, inside the component.
     */
    renderShippingMethodInfo(_context: BuildContext): ReactNode {
      return createElement(ShippingMethodInfo);
    }

    renderRewardInfo(_context: BuildContext): ReactNode {
      return null;
    }

    renderOrderTimelineTracking(_context: BuildContext, order: Order): ReactNode {
      return createElement(OrderTimelineTracking, { order });
    }

    /** The English name of the ISO 3166 two-letter code; fails for a code the table lacks. */
    async getCountryName(_context: BuildContext, code: string): Promise<string> {
      // The table is large and only the checkout's review asks it: it loads then.
      const { englishCountryName } = await import('../models/entities/country-names');
      const name = englishCountryName(code);
      // Thrown inside an async method, so the caller sees a rejected promise and never a
      // synchronous error: "QA" resolves to "Qatar", "XX" rejects.
      if (name === undefined) throw new Error(`Unknown country code ${code}`);
      return name;
    }

    renderShippingMethods({ onBack, onNext }: { onBack: () => void; onNext: () => void }): ReactNode {
      return screen('ShippingMethods', { onBack, onNext });
    }

    /**
     * The optional `unknown` parameters accept calls with none to three arguments of any type; the
     * hooks below share this signature.
     */
    renderVendorInfo(_context?: unknown, _item?: unknown, _other?: unknown): ReactNode {
      return null;
    }

    renderBookingHistory(_context?: unknown, _item?: unknown, _other?: unknown): ReactNode {
      return null;
    }

    renderNewListing(_context?: unknown, _item?: unknown, _other?: unknown): ReactNode {
      return null;
    }

    renderVendorCategoriesScreen(_context?: unknown, _item?: unknown, _other?: unknown): ReactNode {
      return null;
    }
  }
  return Framework;
}
