import type { ProductDetail } from './entities/suggested-product';
import { ChangeNotifier } from '../platform/provider/change-notifier';

export interface ReplacementChoice {
  isSelected: boolean;
  item: ProductDetail;
}

/** One open out-of-stock item of the order shown, with its proposed replacements. */
export interface OutOfStockEntry {
  outofstock_product: ProductDetail;
  replacement_products: ReplacementChoice[];
  outofstock_qty: string | null;
}

/** The replacements section's open items, shared by every order detail page. */
export class SuggestedProductProvider extends ChangeNotifier {
  outOfStockItems: OutOfStockEntry[] = [];

  setOutOfStockItems(items: OutOfStockEntry[]): void {
    this.outOfStockItems = items;
    this.notifyListeners();
  }

  /** The tapped replacement becomes the entry's one selected replacement. */
  selectReplacementItem(entry: number, replacement: number): void {
    const choices = this.outOfStockItems[entry]?.replacement_products ?? [];
    choices.forEach((choice, i) => (choice.isSelected = i === replacement));
    this.notifyListeners();
  }

  removeAtIndex(entry: number): void {
    this.outOfStockItems.splice(entry, 1);
    this.notifyListeners();
  }
}
