import { storageKeys } from '../../common/config/storage-keys';
import { printLog } from '../../platform/log/print-log';
import type { Constructor } from '../../common/tools/mixin';
import type { Product } from '../../models/entities/product';
import { documentStore } from '../../platform/documents/document-store';
import { errorText } from '../../services/service-error';
import { lazyModule } from '../../services/lazy-module';
import { MagentoApi } from './services/magento-api';

// The product page's: the reader comes with its first record, or while idle.
const productReader = lazyModule(() => import('./services/product-parser'));

/** Takes the type, stock and limits from the product's catalogue record; an unread record changes nothing. */
async function fillFromRecord(api: MagentoApi, product: Product): Promise<void> {
  let record: Awaited<ReturnType<MagentoApi['getProductRecord']>>;
  try {
    record = await api.getProductRecord(product.sku ?? '');
  } catch (e) {
    printLog(errorText(e));
    return;
  }
  if (record === null) return;
  const fresh = await productReader(async (reader) => reader.parseProductFromJson(record, api.productSource));
  product.typeId = fresh.typeId;
  product.status = fresh.status;
  product.inStock = fresh.inStock;
  product.qty = fresh.qty;
  product.maxSaleQty = fresh.maxSaleQty;
}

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

    /**
     * Sets the product's stock from the shop, so that what is sold out cannot be bought. A product
     * kept on the device (wish list, recently viewed) has no type, stock or limits in its stored
     * form: they are read from its catalogue record first. A configurable product's own stock row
     * says nothing; each variant has its own.
     */
    async getProductDetail(_context: unknown, product: Product): Promise<Product> {
      const api = MagentoApi.instance();
      if (product.typeId === null && product.sku) await fillFromRecord(api, product);
      if (product.typeId === 'configurable') return product;
      const stock = await api.getStockStatus(product.id ?? '');
      product.inStock = stock.inStock;
      if (stock.quantity !== null) product.stockQuantity = stock.quantity;
      return product;
    }
  }
  return AppConfigHooks;
}
