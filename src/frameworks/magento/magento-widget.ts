import { Services } from '../../services/services';
import { FrameworkMixin } from '../framework-mixin';
import { VariantMatchMixin, type VariantMatch } from '../variant-match-mixin';
import type { MagentoAccountHooks as AccountGroup } from './magento-widget-account';
import { MagentoAddressHooks } from './magento-widget-addresses';
import { MagentoAppConfigHooks } from './magento-widget-app-config';
import { MagentoCartSyncHooks } from './magento-widget-cart-sync';
import { MagentoCartViewHooks } from './magento-widget-cart-view';
import type { MagentoCheckoutHooks as CheckoutGroup } from './magento-widget-checkout';
import type { MagentoOrderHooks as OrderGroup } from './magento-widget-orders';
import type { MagentoVariantHooks as VariantGroup } from './magento-variant-hooks';
import { lazyHooks } from './lazy-hooks';

class HookBase {}

// The groups neither start calls come on their first call, or while idle after the start.
const MagentoCheckoutHooks = lazyHooks<typeof CheckoutGroup>(
  () => import('./magento-widget-checkout').then((m) => m.MagentoCheckoutHooks),
  {
    doCheckout: 'async',
    createOrder: 'async',
    placeOrder: 'run',
    applyCoupon: 'async',
    restoreCoupon: 'async',
    loadShippingMethods: 'run',
  },
);
const MagentoOrderHooks = lazyHooks<typeof OrderGroup>(
  () => import('./magento-widget-orders').then((m) => m.MagentoOrderHooks),
  { cancelOrder: 'async', renderButtons: 'view' },
);
const MagentoAccountHooks = lazyHooks<typeof AccountGroup>(
  () => import('./magento-widget-account').then((m) => m.MagentoAccountHooks),
  {
    updateUserInfo: 'async',
    forgotPasswordMobile: 'async',
    verifyOTP: 'async',
    resetPasswordMobile: 'async',
    renderCurrentPassInputforEditProfile: 'view',
  },
);

// The product page's: the page draws their rows where they go once the code is there.
const MagentoVariantHooks = lazyHooks<typeof VariantGroup, VariantMatch>(
  () => import('./magento-variant-hooks').then((m) => m.MagentoVariantHooks),
  {
    makeProductTitleWidget: 'view',
    makeBuyButtonWidget: 'view',
    addToCart: 'async',
    addToCartConfigurable: 'async',
    openWebView: 'run',
    getProductVariations: 'async',
    getProductAttributeWidget: 'view',
    onSelectProductVariant: 'run',
    getProductTitleWidget: 'view',
    getBuyButtonWidget: 'view',
  },
);

const Rendering = MagentoVariantHooks(VariantMatchMixin(FrameworkMixin(HookBase)));

// The flow hooks of this backend, one group per file, over the shared render hooks.
const Hooks = MagentoAppConfigHooks(
  MagentoCartSyncHooks(
    MagentoAddressHooks(
      MagentoAccountHooks(MagentoCartViewHooks(MagentoOrderHooks(MagentoCheckoutHooks(Rendering)))),
    ),
  ),
);

/**
 * The object through which screens run the commerce server's steps of a flow
 * and get the parts of a page that differ by backend. It keeps no state.
 */
export class MagentoWidget extends Hooks {
  private static current: MagentoWidget | undefined;

  static instance(): MagentoWidget {
    MagentoWidget.current ??= new MagentoWidget();
    return MagentoWidget.current;
  }

  static reset(): void {
    MagentoWidget.current = undefined;
  }

  /** The hook object the services facade was wired with; null until it is configured for this backend. */
  static wired(): MagentoWidget | null {
    const widget = Services.instance().widget;
    return widget instanceof MagentoWidget ? widget : null;
  }

  /** The wired hook object once the facade's load of it is done; null when this backend is not wired. */
  static async loaded(): Promise<MagentoWidget | null> {
    await Services.instance().loadedWidget();
    return MagentoWidget.wired();
  }
}
