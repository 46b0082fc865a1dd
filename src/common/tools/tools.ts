/*
 * Gathers the display helpers of several modules as static members of one class, which adds no
 * logic or state of its own.
 */
import { formatImage } from './image-tools';
import {
  formatDouble,
  getCurrencyFormatted,
  getPriceProduct,
  getPriceProductValue,
  getPriceValueByCurrency,
  getVariantPriceProductValue,
} from './price-tools';
import { isTablet } from './screen-tools';
import { showSnackBar } from './snack-bar-tools';

/** The shared display helpers: prices, currency, picture addresses, screen size and snack bars. */
export class Tools {
  /**
   * These members are the imported functions themselves, not wrappers, so parameters, defaults and
   * failures are those of the helper modules.
   */
  static readonly getCurrencyFormatted = getCurrencyFormatted;
  static readonly getPriceProductValue = getPriceProductValue;
  static readonly getPriceProduct = getPriceProduct;
  static readonly getVariantPriceProductValue = getVariantPriceProductValue;
  static readonly getPriceValueByCurrency = getPriceValueByCurrency;
  static readonly formatDouble = formatDouble;
  static readonly formatImage = formatImage;
  static readonly isTablet = isTablet;
  static readonly showSnackBar = showSnackBar;
}
