import { storageKeys } from '../common/config/storage-keys';
import { documentStore } from '../platform/documents/document-store';
import { logSink } from '../platform/log/log-sink';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import type { Product } from './entities/product';
import { readStoredProducts } from './stored-products';

const STORE_FILE = 'store';

/** The customer's wish list, kept on the device only; products are matched by id. */
export class WishListModel extends ChangeNotifier {
  products: Product[] = [];

  constructor() {
    super();
    void this.getLocalWishlist();
  }

  /** Replaces the list with the stored one, without notifying; a failure keeps the list. */
  async getLocalWishlist(): Promise<void> {
    try {
      const storage = documentStore().open(STORE_FILE);
      await storage.ready;
      const stored = storage.getItem(storageKeys.wishlist);
      if (!Array.isArray(stored)) return;
      this.products = readStoredProducts(stored, storageKeys.wishlist);
      for (const product of this.products) logSink().write(String(product.status));
    } catch {
      // A list that cannot be read leaves the one in memory.
    }
  }

  addToWishlist(product: Product): void {
    if (this.products.some((p) => p.id === product.id)) return;
    logSink().write(`${product.status} ${product.name}`);
    this.products.push(product);
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  removeToWishlist(product: Product): void {
    if (!this.products.some((p) => p.id === product.id)) return;
    this.products = this.products.filter((p) => p.id !== product.id);
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  async clearWishList(): Promise<void> {
    this.products = [];
    await this.saveWishlist(this.products);
    this.notifyListeners();
  }

  /** Never fails. */
  async saveWishlist(list: readonly Product[]): Promise<void> {
    try {
      const storage = documentStore().open(STORE_FILE);
      await storage.ready;
      await storage.setItem(storageKeys.wishlist, list);
    } catch {
      // The list stays in memory; the next change writes it again.
    }
  }
}
