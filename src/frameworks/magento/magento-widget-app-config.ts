import { storageKeys } from '../../common/config';
import { printLog } from '../../common/constants/print-log';
import type { Constructor } from '../../common/tools/mixin';
import type { Product } from '../../models/entities/product';
import { documentStore } from '../../platform/documents/document-store';
import { errorText } from '../../services/service-error';
import { MagentoApi } from './services/magento-api';

/** What runs once the app configuration is loaded, and the product detail's stock flag. */
export function MagentoAppConfigHooks<TBase extends Constructor>(Base: TBase) {
  abstract class AppConfigHooks extends Base {
    /**
     * Loads the configurable attributes and stores the server's country list
     * for the address forms. Failures only reach the log.
     */
    async onLoadedAppConfig(_langCode?: unknown, _replaceConfig?: unknown): Promise<void> {
      try {
        const api = MagentoApi.instance();
        await api.getAllAttributes();
        const countries = await api.getCountries();
        // Anything but a list keeps the countries of the last start.
        if (countries === null) return;
        const store = documentStore().open('store');
        await store.ready;
        await store.setItem(storageKeys.countries, countries);
      } catch (e) {
        printLog(errorText(e));
      }
    }

    /** Sets the product's stock from the shop, so that what is sold out cannot be bought. */
    async getProductDetail(_context: unknown, product: Product): Promise<Product> {
      const stock = await MagentoApi.instance().getStockStatus(product.id ?? '');
      product.inStock = stock.inStock;
      if (stock.quantity !== null) product.stockQuantity = stock.quantity;
      return product;
    }
  }
  return AppConfigHooks;
}
