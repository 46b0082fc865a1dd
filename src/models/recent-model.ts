import { clock } from '../platform/clock/clock';
import { documentStore, type LocalDocument } from '../platform/documents/document-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import type { Product } from './entities/product';
import { readStoredProducts } from './stored-products';

const RECENT = 'recent';
const LIMIT = 20;

/** The products the customer opened last, newest first, on the device only. */
export class RecentModel extends ChangeNotifier {
  products: Product[] = [];
  private readonly storage: LocalDocument = documentStore().open('store');

  addRecentProduct(product: Product): void {
    const others = this.products.filter((p) => p.id !== product.id);
    this.products = [product, ...others.slice(0, LIMIT - 1)];
    // The stored list is only read back at the next start: no need to wait.
    this.storage.setItem(RECENT, this.products).catch(() => undefined);
    this.notifyListeners();
  }

  /**
   * Adds the stored products that are not listed yet behind the listed ones. Since every
   * change writes the whole list, a second load adds nothing.
   */
  async getRecentProduct(): Promise<Product[]> {
    const stored = this.storage.getItem(RECENT);
    if (Array.isArray(stored) && stored.length > 0) {
      const listed = new Set(this.products.map((p) => p.id));
      const added = readStoredProducts(stored, RECENT).filter((p) => {
        if (listed.has(p.id)) return false;
        listed.add(p.id);
        return true;
      });
      this.products = [...this.products, ...added].slice(0, LIMIT);
      this.notifyListeners();
    }
    await clock.delay(1);
    return this.products;
  }
}
