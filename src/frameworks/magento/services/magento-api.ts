import { optText } from '../../../platform/json/json-read';
import { logSink } from '../../../platform/log/log-sink';
import { MagentoApiCore } from './magento-api-core';
import { CategoriesApi } from './magento-api-categories';
import { ProductsApi } from './magento-api-products';
import { SearchApi } from './magento-api-search';
import { VariationsApi } from './magento-api-variations';
import { BookingApi } from './magento-api-booking';
import { ReviewsApi } from './magento-api-reviews';
import { CartApi } from './magento-api-cart';
import { CouponsApi } from './magento-api-coupons';
import { CheckoutApi } from './magento-api-checkout';
import { OrderPlacementApi } from './magento-api-order-placement';
import { PaymentsApi } from './magento-api-payments';
import { OrdersApi } from './magento-api-orders';
import { AuthApi } from './magento-api-auth';
import { ProfileApi } from './magento-api-profile';
import { AddressesApi } from './magento-api-addresses';
import { CartTotalsApi } from './magento-api-cart-totals';
import { DeliverySlotsApi } from './magento-api-delivery-slots';
import { StockApi } from './magento-api-stock';
import { OrderLinesApi } from './magento-api-order-lines';
import type { ServerConfigMap } from '../../../common/config/config';
import { EmptyServiceMixin } from './empty-service-mixin';
import { customerSession } from './customer-session';

// Each group of operations lives in its own file, composed here.
const ShopScripts = OrderLinesApi(
  StockApi(DeliverySlotsApi(CartTotalsApi(EmptyServiceMixin(MagentoApiCore)))),
);
const Operations = AddressesApi(
  ProfileApi(
    AuthApi(
      OrdersApi(
        PaymentsApi(
          OrderPlacementApi(
            CheckoutApi(
              CouponsApi(
                CartApi(
                  ReviewsApi(BookingApi(VariationsApi(SearchApi(ProductsApi(CategoriesApi(ShopScripts)))))),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
);

/** The client of the commerce REST API and the shop's scripts. */
export class MagentoApi extends Operations {
  private static current: MagentoApi | undefined;

  static instance(): MagentoApi {
    MagentoApi.current ??= new MagentoApi();
    return MagentoApi.current;
  }

  static reset(): void {
    MagentoApi.current = undefined;
    customerSession.reset();
  }

  /**
   * Done when the call returns; a value that is not text rejects the returned
   * promise, keeping what was set before it.
   */
  async setAppConfig(config: ServerConfigMap): Promise<void> {
    this.url = optText(config, 'url');
    logSink().write(`Appconfig url ${this.url}`);
    this.accessToken = optText(config, 'accessToken');
    this.attributes = null;
  }
}
