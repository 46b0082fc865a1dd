import { storageKeys } from '../common/config/storage-keys';
import { eventBus, EventChangeLanguage } from '../common/constants/events';
import { textForm } from '../platform/json/json-read';
import { connectivity } from '../platform/connectivity/connectivity';
import type { EventSubscription } from '../platform/event-bus/event-bus';
import { rootProviders } from '../platform/navigator/root-navigator';
import { preferences } from '../platform/preferences/preferences-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText } from '../services/service-error';
import { Services } from '../services/services';
import { AppModel } from './app-model';
import type { Product } from './entities/product';

/** A chosen filter item; only its id is used. */
export interface FilterItem {
  readonly id?: unknown;
}

/** Wraps a running request; once cancelled, its result never arrives. */
class CancelableOperation<T> {
  private cancelled = false;
  readonly value: Promise<T>;

  constructor(work: Promise<T>) {
    this.value = new Promise<T>((resolve, reject) => {
      work.then(
        (result) => {
          if (!this.cancelled) resolve(result);
        },
        (error: unknown) => {
          if (!this.cancelled) reject(error instanceof Error ? error : new Error(textForm(error)));
        },
      );
    });
  }

  async cancel(): Promise<void> {
    this.cancelled = true;
  }
}

/** The state of one product search screen: recent words, results page by page, and filters. */
export class SearchModel extends ChangeNotifier {
  private readonly services: Services = Services.instance();
  keywords: string[] = [];
  products: Product[] | null = [];
  page = 1;
  isEnd = false;
  keyword: string | null = '';
  searchOperation: CancelableOperation<Product[]> | null = null;
  isBarcode = false;
  categoryId = '';
  tag = '';
  attribute = '';
  attributeId = '';
  isLoading = false;
  /** Why the last page failed, until a page loads again. */
  errMsg: string | null = null;
  /** What made the last page fail, for the text the customer is shown. */
  failure: unknown = null;
  /** The last failure came while the device had no network. */
  isOffline = false;
  languageSubscription: EventSubscription | null;

  constructor() {
    super();
    void this.getKeywords();
    // The same words again from page 1, in the new language; also when there are none, which as
    // a plain load would count as asking for their next page.
    this.languageSubscription = eventBus.on(EventChangeLanguage, () => {
      void this.loadProduct({ name: this.keyword, hasFilter: true });
    });
  }

  get langCode(): string | null {
    return rootProviders().read(AppModel).langCode;
  }

  /** A new search, or with the current words and no filter change, their next page. */
  async loadProduct({
    name,
    hasFilter = false,
    isBarcode = false,
  }: {
    name?: string | null;
    hasFilter?: boolean;
    isBarcode?: boolean;
  }): Promise<void> {
    const words = name ?? null;
    if (words === this.keyword && !hasFilter) {
      // A page of these words is on its way: asking again would drop it for the one after.
      if (this.isLoading) return;
      this.page += 1;
    } else {
      this.keyword = words;
      this.page = 1;
      this.products = null;
      this.isEnd = false;
      this.isBarcode = isBarcode;
    }
    if (!hasFilter && this.isEnd) return;
    if (this.isLoading) await this.searchOperation?.cancel();
    this.isLoading = true;
    this.errMsg = null;
    this.failure = null;
    this.notifyListeners();

    const page = this.page;
    const operation = new CancelableOperation(this.searchProducts(words, page, this.isBarcode));
    this.searchOperation = operation;
    let found: Product[];
    try {
      found = await operation.value;
    } catch (error) {
      await this.failed(operation, page, error);
      return;
    }
    this.isLoading = false;
    if (found.length > 0) {
      this.products = [...(this.products ?? []), ...found];
    } else {
      if (!this.products || this.products.length === 0) this.products = [];
      this.isEnd = true;
    }
    this.notifyListeners();
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    return this.loadProduct({ name: this.keyword });
  }

  // A failed page is not the end of the results: the pages before stay, and the failed one is
  // asked for again on the next load.
  private async failed(
    operation: CancelableOperation<Product[]>,
    page: number,
    error: unknown,
  ): Promise<void> {
    const offline = await connectivity()
      .checkConnectivity()
      .then(
        (kind) => kind === 'none',
        () => false,
      );
    if (this.searchOperation !== operation) return;
    this.page = page - 1;
    if (!this.products) this.products = [];
    this.errMsg = errorText(error);
    this.failure = error;
    this.isOffline = offline;
    this.isLoading = false;
    this.notifyListeners();
  }

  private async searchProducts(name: string | null, page: number, isBarcode: boolean): Promise<Product[]> {
    const found = await this.services.searchProducts({
      name,
      categoryId: this.categoryId === '' ? null : this.categoryId,
      tag: this.tag,
      attribute: this.attribute,
      attributeId: this.attributeId,
      page,
      lang: this.langCode,
      isBarcode,
    });
    if (found.length > 0 && page === 1 && name) await this.rememberKeyword(name);
    return found;
  }

  /** Puts the words first among the recent keywords, once, and stores them. */
  async rememberKeyword(name: string): Promise<void> {
    this.keywords = [name, ...this.keywords.filter((k) => k !== name)];
    this.notifyListeners();
    await this.saveKeywords(this.keywords);
  }

  /** Sets the filters named in the map (the first chosen item of each) and searches anew. */
  searchByFilter(filter: ReadonlyMap<string, readonly FilterItem[]>, keyword: string | null): Promise<void> {
    if (filter.size === 0) this.clearFilter();
    for (const [key, items] of filter) {
      const first = items[0];
      const value = first === undefined ? '' : textForm(first.id);
      if (key === 'categories') {
        this.categoryId = value;
      } else if (key === 'tags') {
        this.tag = value;
      } else {
        this.attribute = key;
        this.attributeId = value;
      }
    }
    return this.loadProduct({ name: keyword, hasFilter: true });
  }

  clearFilter(): void {
    this.categoryId = '';
    this.tag = '';
    this.attribute = '';
    this.attributeId = '';
  }

  refresh(): Promise<void> {
    this.page = 1;
    this.products = [];
    return this.loadProduct({});
  }

  async getKeywords(): Promise<void> {
    try {
      const stored = await preferences().getStringList(storageKeys.recentSearches);
      if (!stored || stored.length === 0) return;
      this.keywords = stored;
      this.notifyListeners();
    } catch {
      // Recent words are a convenience: without them the list stays empty.
    }
  }

  async saveKeywords(list: readonly string[]): Promise<void> {
    try {
      await preferences().setStringList(storageKeys.recentSearches, list);
    } catch {
      // Kept in memory for this screen; the next search stores them again.
    }
  }

  clearKeywords(): void {
    this.keywords = [];
    void this.saveKeywords(this.keywords);
    this.notifyListeners();
  }

  override dispose(): void {
    this.languageSubscription?.cancel();
    this.languageSubscription = null;
    super.dispose();
  }
}
