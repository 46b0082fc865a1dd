import type { JsonMap } from '../../platform/json/json-read';
import { ChangeNotifier } from '../../platform/provider/change-notifier';
import type { ReturnProductModel } from './return-product-model';

/** One item of the open shopping list: {"name", "isSelected", "id"}. */
export type ShoppingListItem = JsonMap;

/**
 * The settings area's app-wide state: the open return page's products, the open shopping list's
 * items and the app's version. Positions are not checked: callers take them from the current lists.
 */
export class SettingsProvider extends ChangeNotifier {
  /** Empty means the return page loads its products afresh. */
  selectedProductsForReturn = new Set<string>();
  returnProducts: ReturnProductModel[] = [];
  /** The order `returnProducts` came from; null before any was loaded. */
  returnOrderId: number | null = null;
  shoppingListItems: ShoppingListItem[] = [];
  appVersion = '';

  addSelectedProductsForReturn(name: string): void {
    this.selectedProductsForReturn.add(name);
    this.notifyListeners();
  }

  setReturnProducts(products: ReturnProductModel[], orderId: number): void {
    this.returnProducts = products;
    this.returnOrderId = orderId;
    this.notifyListeners();
  }

  selectedProduct(position: number, selected: boolean): void {
    this.returnProducts[position].selected = selected;
    this.notifyListeners();
  }

  selectedProductAddQty(position: number): void {
    this.returnProducts[position].qty++;
    this.notifyListeners();
  }

  selectedProductRemoveQty(position: number): void {
    this.returnProducts[position].qty--;
    this.notifyListeners();
  }

  listItemStatusChanger(position: number, selected: boolean): void {
    this.shoppingListItems[position].isSelected = selected;
    this.notifyListeners();
  }

  removeShoppingItem(position: number): void {
    this.shoppingListItems.splice(position, 1);
    this.notifyListeners();
  }

  setAppVersion(version: string): void {
    this.appVersion = version;
    this.notifyListeners();
  }
}
