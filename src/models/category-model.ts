import { printLog } from '../platform/log/print-log';
import { textForm, type Json } from '../platform/json/json-read';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Config } from '../common/config/config';
import { Services } from '../services/services';
import { catalogueFailure } from './catalogue-failure';
import type { Category } from './entities/category';

/** Ids of the categories to show, in their order, as the app configuration gives them. */
export type CategorySortingList = Json | undefined;

/** The store's categories in display order. */
export class CategoryModel extends ChangeNotifier {
  readonly services: Services = Services.instance();
  categoryList: Category[] | null = null;
  categories = new Map<string, Category>();
  isLoading = false;
  message: string | null = null;

  /** Never fails: a failure keeps the lists and ends up in `message`. */
  async getCategories({ lang, sortingList }: { lang?: string | null; sortingList?: CategorySortingList }) {
    printLog('[Category] getCategories');
    this.isLoading = true;
    this.notifyListeners();
    try {
      const loaded = await this.services.getCategories({ lang });
      this.categoryList = loaded;
      this.message = null;
      if (Config.instance().isListingType) {
        for (const category of loaded) this.categories.set(category.id ?? 'null', category);
      } else {
        this.sortCategoryList({ categoryList: loaded, sortingList });
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (e) {
      this.isLoading = false;
      this.message = catalogueFailure(e);
      this.notifyListeners();
    }
  }

  /**
   * With a sorting list, the named categories in its order; behind them the sub-categories, unless
   * the list names a sub-category itself. Ids the store lacks are ignored.
   */
  sortCategoryList({
    categoryList,
    sortingList,
  }: {
    categoryList: Category[];
    sortingList?: CategorySortingList;
  }): void {
    let result = categoryList;
    if (sortingList !== undefined && sortingList !== null) {
      if (!Array.isArray(sortingList)) throw new TypeError('The category order is not a list');
      const chosen: Category[] = [];
      let allTopLevel = true;
      for (const entry of sortingList) {
        const found = categoryList.find((c) => textForm(c.id) === textForm(entry));
        if (found === undefined) continue;
        if (found.parent !== '0') allTopLevel = false;
        chosen.push(found);
      }
      const rest = allTopLevel
        ? categoryList.filter((c) => !chosen.some((k) => k.id === c.id) && c.parent !== '0')
        : [];
      result = [...chosen, ...rest];
    }
    this.categories = new Map(result.map((c) => [c.id ?? 'null', c]));
    this.categoryList = result;
    this.notifyListeners();
  }
}
