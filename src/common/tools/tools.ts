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

/** The shared display helpers: prices, currency, pictures and screen size. */
export class Tools {
  static readonly getCurrencyFormatted = getCurrencyFormatted;
  static readonly getPriceProductValue = getPriceProductValue;
  static readonly getPriceProduct = getPriceProduct;
  static readonly getVariantPriceProductValue = getVariantPriceProductValue;
  static readonly getPriceValueByCurrency = getPriceValueByCurrency;
  static readonly formatDouble = formatDouble;
  static readonly formatImage = formatImage;
  static readonly isTablet = isTablet;
}
