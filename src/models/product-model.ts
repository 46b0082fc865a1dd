import type { ReactNode } from 'react';
import { eventBus, EventCloseCustomDrawer, EventCloseNativeDrawer } from '../common/constants/events';
import { kIsWeb } from '../common/constants/platform';
import { printLog } from '../platform/log/print-log';
import { optBool, optText, textForm } from '../platform/json/json-read';
import type { CurrencyRates } from '../common/tools/price-tools';
import { Tools } from '../common/tools/tools';
import { logReadFailure, parseDecimal, parseWhole } from '../common/tools/value-text';
import { navigatorOf, type BuildContext } from '../platform/navigator/build-context';
import { PageRoute } from '../platform/navigator/page-route';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import { AppModel } from './app-model';
import { catalogueFailure } from './catalogue-failure';
import { distinctProducts } from './distinct-products';
import type { Product } from './entities/product';
import type { ProductVariation } from './entities/product-variation';

/** The backend's page size: a shorter page is the last one. */
const PAGE_SIZE = 20;

/**
 * The price range the filter menus offer. A bound at or beyond its edge is no
 * bound: the menus hand these values over when the customer chose no price.
 */
export const defaultPriceRange = Object.freeze({ min: 0.0, max: 500.0 });

const lowerBound = (min: number | null | undefined) =>
  min !== null && min !== undefined && Number.isFinite(min) && min > defaultPriceRange.min ? min : null;
const upperBound = (max: number | null | undefined) =>
  max !== null && max !== undefined && Number.isFinite(max) && max < defaultPriceRange.max ? max : null;

/** One load of a listing over its categories, and the replies that reached it. */
interface Listing {
  generation: number;
  categories: ReadonlyArray<string | null>;
  /** The products shown before the listing's own pages. */
  base: Product[];
  /** One entry per request round (the first page, then each load more), one slot per category. */
  rounds: Array<Array<Product[] | undefined>>;
  /** Per category: its last page was short, so it has nothing more. */
  ended: boolean[];
  pending: number;
}

const sameCategories = (a: ReadonlyArray<string | null>, b: ReadonlyArray<string | null>) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The compiled-in sale-off settings. */
const saleOffConfig = Object.freeze({ ShowCountDown: true, Color: '#C7222B' });

/** A home section's or a menu entry's map, keyed as the app configuration writes it. */
export type ListingConfig = Readonly<Record<string, unknown>>;

/** What the products page is built with. */
export interface ProductsPageArgs {
  products: Product[];
  category: string | null;
  tag: string | null;
  onSale: boolean | null;
  showCountdown: boolean;
  /** Milliseconds of sale left that the countdown shows. */
  countdownDuration: number;
  title: string | null;
}

export type ProductsPageBuilder = (args: ProductsPageArgs) => ReactNode;

let productsPage: ProductsPageBuilder | null = null;

/** The catalogue screens hand over their listing page at start-up. */
export function setProductsPage(builder: ProductsPageBuilder | null): void {
  productsPage = builder;
}

function buildProductsPage(args: ProductsPageArgs): ReactNode {
  if (!productsPage) throw new Error('The products page is not set up');
  return productsPage(args);
}

/** An entry of the configuration; without a configuration there is nothing to read, which fails. */
function entryOf(config: ListingConfig | null | undefined, key: string): unknown {
  if (!config) throw new TypeError(`No configuration to read "${key}" from`);
  return config[key] ?? null;
}

const textOrNull = (value: unknown): string | null => (value === null ? null : textForm(value));

export interface ProductsListQuery {
  categoryId?: string | null;
  tagId?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
  orderBy?: string | null;
  order?: string | null;
  lang?: string | null;
  /** Counting from 1; 0 and 1 replace the list, any other page (or none) appends to it. */
  page?: number;
  featured?: boolean | null;
  onSale?: boolean | null;
  attribute?: string | null;
  attributeTerm?: string | null;
}

export interface CategoriesListQuery extends Omit<ProductsListQuery, 'categoryId'> {
  /** The categories of the listing, in the order their products are shown. */
  categoryIds: ReadonlyArray<string | null>;
}

export interface ShowListOptions {
  cateId?: string | null;
  cateName?: string | null;
  config?: ListingConfig | null;
  products?: readonly Product[] | null;
  showCountdown?: boolean;
  countdownDuration?: number;
}

/** The state behind the product listings, and the variant and price range of the product detail. */
export class ProductModel extends ChangeNotifier {
  readonly services: Services = Services.instance();
  allLoaded = false;
  completedList: boolean[] = [];
  catIdListLen = -1;
  categoryId: string | null = null;
  isFetching = false;
  products: Product[] | null = null;
  errMsg: string | null = null;
  /** What made the last load fail, for the text the customer is shown; none with `errMsg`. */
  failure: unknown = null;
  isEnd: boolean | null = null;
  productVariation: ProductVariation | null = null;
  groupedProducts: Product[] | null = null;
  detailPriceRange = '';
  /** Counts the loads; a reply of any but the current one is dropped. */
  generation = 0;
  private listing: Listing | null = null;

  /** Opens the products page for a category, a tag or a ready list; never fails. */
  static async showList(
    context: BuildContext,
    {
      cateId,
      cateName,
      config,
      products,
      showCountdown = false,
      countdownDuration = 0,
    }: ShowListOptions = {},
  ): Promise<unknown> {
    try {
      const categoryId = cateId ?? textOrNull(entryOf(config, 'category'));
      const categoryName = cateName ?? optText(config, 'name');
      const onSale = config ? optBool(config, 'onSale') : null;
      const configuredCountdown = config
        ? (optBool(config, 'showCountDown') ?? false)
        : saleOffConfig.ShowCountDown;
      const rawTag = config ? entryOf(config, 'tag') : null;
      const tagId = textOrNull(rawTag);
      const model = context.read(ProductModel);
      eventBus.fire(kIsWeb() ? new EventCloseCustomDrawer() : new EventCloseNativeDrawer());

      const listed = products ?? [];
      if (listed.length > 0) {
        model.setProductsList([...listed]);
      } else {
        model.updateTagId({ tagId: rawTag });
        if (categoryId !== null) model.fetchProductsByCategory({ categoryId, categoryName });
        model.setProductsList([]);
        void model.getProductsList({
          tagId,
          categoryId,
          page: 1,
          onSale,
          lang: context.read(AppModel).langCode,
        });
      }
      const args: ProductsPageArgs = {
        products: [...listed],
        category: categoryId,
        tag: tagId,
        onSale,
        showCountdown: configuredCountdown && onSale === true && showCountdown,
        countdownDuration,
        title: onSale === true && showCountdown ? categoryName : null,
      };
      const page = new PageRoute({
        builder: () => buildProductsPage(args),
        maintainState: true,
        fullscreenDialog: false,
      });
      return await navigatorOf(context).push(page);
    } catch (e) {
      logReadFailure(e, true);
      return undefined;
    }
  }

  /**
   * Loads one page of a one-category listing; page 0 or 1 starts it over, any
   * other page (or none) adds to it. Never fails: a failure ends up in `errMsg`.
   */
  async getProductsList({ categoryId, ...query }: ProductsListQuery = {}): Promise<void> {
    await this.getProductsOfCategories({ ...query, categoryIds: [categoryId ?? null] });
  }

  /**
   * Loads one page of every category of a listing. The replies are shown in
   * category order whatever order they arrive in: the first pages one after
   * the other, and each later round after them. The listing ends once every
   * category has ended. A newer load (or a new list) drops the replies of this one.
   * Never fails: a failure ends up in `errMsg`.
   */
  async getProductsOfCategories({ categoryIds, ...query }: CategoriesListQuery): Promise<void> {
    const { page, tagId } = query;
    const restart = page === 0 || page === 1;
    try {
      for (const id of categoryIds) if (id !== null) this.categoryId = id;
      if (tagId !== undefined && tagId !== null && tagId !== '') parseWhole(tagId);
    } catch (e) {
      this.errMsg = catalogueFailure(e);
      this.failure = e;
      this.isFetching = false;
      this.notifyListeners();
      return;
    }
    let listing = this.listing;
    if (restart || listing === null || !sameCategories(listing.categories, categoryIds)) {
      listing = {
        generation: ++this.generation,
        categories: [...categoryIds],
        base: restart ? [] : [...(this.products ?? [])],
        rounds: [],
        ended: categoryIds.map(() => false),
        pending: 0,
      };
      this.listing = listing;
    }
    const round: Array<Product[] | undefined> = categoryIds.map(() => undefined);
    listing.rounds.push(round);
    const asked = categoryIds.map((_, i) => i).filter((i) => !listing.ended[i]);
    this.errMsg = null;
    this.failure = null;
    if (asked.length === 0) {
      this.isEnd = true;
      this.notifyListeners();
      return;
    }
    this.isFetching = true;
    this.isEnd = false;
    this.notifyListeners();

    const current = () => listing.generation === this.generation;
    const request = {
      ...query,
      minPrice: lowerBound(query.minPrice),
      maxPrice: upperBound(query.maxPrice),
    };
    listing.pending += asked.length;
    await Promise.all(
      asked.map(async (i) => {
        const categoryId = categoryIds[i] ?? null;
        let failure: { error: unknown } | null = null;
        let loaded: Product[] = [];
        try {
          loaded = await this.services.fetchProductsByCategory({ ...request, categoryId });
        } catch (e) {
          failure = { error: e };
        }
        if (!current()) return;
        listing.pending -= 1;
        if (failure === null) {
          round[i] = loaded;
          listing.ended[i] = loaded.length < PAGE_SIZE;
          this.completedList.push(true);
          this.checkAllLoaded();
          printLog(`categoryId: ${textForm(categoryId)}, noOfProducts: ${textForm(loaded)}`);
          this.products = distinctProducts([
            ...listing.base,
            ...listing.rounds.flatMap((r) => r.flatMap((p) => p ?? [])),
          ]);
        } else {
          this.errMsg = catalogueFailure(failure.error);
          printLog(this.errMsg);
          this.failure = failure.error;
        }
        this.isEnd = listing.ended.every((ended) => ended);
        this.isFetching = listing.pending > 0;
        this.notifyListeners();
      }),
    );
  }

  /** Records the category of the listing; the name is not kept. */
  fetchProductsByCategory({
    categoryId,
  }: {
    categoryId?: string | null;
    categoryName?: string | null;
  }): void {
    this.categoryId = categoryId ?? null;
    this.notifyListeners();
  }

  /** Only checks the tag id, which the listing requests carry themselves. */
  updateTagId({ tagId }: { tagId?: unknown }): void {
    if (tagId !== undefined && tagId !== null && !Number.isInteger(tagId)) {
      throw new TypeError(`The tag id ${textForm(tagId)} is not a whole number`);
    }
    this.notifyListeners();
  }

  /** Shows a given list; a load still under way is dropped. */
  setProductsList(products: Product[]): void {
    this.generation += 1;
    this.listing = null;
    this.products = products;
    this.isFetching = false;
    this.isEnd = false;
    this.notifyListeners();
  }

  /** Starts counting the answers of a listing of `length` categories. */
  setCatIdListLen(length: number): void {
    this.allLoaded = false;
    this.completedList = [];
    this.catIdListLen = length;
    this.notifyListeners();
  }

  checkAllLoaded(): void {
    printLog(`completedList: ${textForm(this.completedList)}`);
    this.allLoaded =
      this.completedList.length === this.catIdListLen && this.completedList.every((done) => done);
    printLog(this.allLoaded ? 'All are loaded' : 'All are not loaded');
    this.notifyListeners();
  }

  /**
   * The lowest member's price, or it and the highest price joined by " - ". A price that is not a
   * number fails.
   */
  changeDetailPriceRange(currency: string | null | undefined, currencyRates: CurrencyRates | null): void {
    const members = this.groupedProducts;
    if (!members || members.length < 2) return;
    const prices = members.map((member) => parseDecimal(textForm(member.price)));
    const lowest = Math.min(...prices);
    const highest = Math.max(...prices);
    const low = Tools.getCurrencyFormatted(lowest, currencyRates, { currency });
    this.detailPriceRange =
      highest === lowest
        ? low
        : `${low} - ${Tools.getCurrencyFormatted(highest, currencyRates, { currency })}`;
  }

  /** The grouped product's members, as its catalogue record links them. */
  async fetchGroupedProducts({
    product,
    lang,
  }: {
    product: Product;
    lang?: string | null;
  }): Promise<Product[]> {
    this.groupedProducts = [];
    this.groupedProducts = await Services.instance().getGroupedProducts(product.sku ?? '', lang);
    return this.groupedProducts;
  }

  changeProductVariation(variation: ProductVariation | null): void {
    this.productVariation = variation;
    this.notifyListeners();
  }
}
