import { resetSettings } from '../platform/settings/settings';
import { MagentoWidget } from '../frameworks/magento/magento-widget';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { CartInject } from '../models/cart/cart-inject';
import { CartModelMagento } from '../models/cart/cart-model-magento';
import { BundleTextAssets, setTextAssets } from '../platform/assets/text-assets';
import { setCardGateway, UnavailableCardGateway } from '../platform/card-gateway/card-gateway';
import { resetPlatformFlags } from '../platform/device/platform-flags';
import { setAppBackHandler } from '../platform/navigator/back-button';
import { setVisibilityWatcher } from '../platform/visibility/visibility-watcher';
import { MainTabControlDelegate } from '../registry/main-tab-control-delegate';
import { Config } from '../common/config/config';
import { Services } from '../services/services';
import { MyConnectivity } from '../services/internet-connectivity';
import { installMemoryPlatform } from './memory-platform';

/**
 * Puts every process-wide object back to its first state: the service singletons, the settings
 * overrides, the platform flags, the layers a test may swap (card gateway, visibility watcher, text
 * assets, back-button handler) and a fresh memory platform (stores, log buffer, device services).
 * Whatever a test sets up on top (a shop's address, a signed-in customer) comes after this.
 */
export function resetSingletons(): void {
  installMemoryPlatform();
  resetSettings();
  resetPlatformFlags();
  setCardGateway(new UnavailableCardGateway());
  setVisibilityWatcher(undefined);
  setTextAssets(new BundleTextAssets());
  setAppBackHandler(null);
  Config.reset();
  MagentoApi.reset();
  MagentoWidget.reset();
  Services.reset();
  CartModelMagento.reset();
  CartInject.reset();
  MyConnectivity.reset();
  MainTabControlDelegate.reset();
}
