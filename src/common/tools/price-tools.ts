import { advanceConfig, type CurrencyConfig } from '../config/advance-config';
import { printLog } from '../../platform/log/print-log';
import { textForm } from '../../platform/json/json-read';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { logReadFailure, parseDecimal } from './value-text';

/** Currency code to rate; with this backend no rates are ever loaded. */
export type CurrencyRates = ReadonlyMap<string, number>;

export type PriceValue = number | string | null | undefined;

function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function currencyFor(currency: string | null | undefined): CurrencyConfig {
  let description = advanceConfig.DefaultCurrency;
  if (currency !== null && currency !== undefined) {
    for (const entry of advanceConfig.Currencies) {
      if (entry.currency === currency) description = entry;
    }
  }
  return description;
}

/** `digits` decimals of |value|, halves rounded up, from the shortest text of the number. */
function fixedDigits(value: number, digits: number): { whole: string; fraction: string } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!m) throw new RangeError(`Cannot format ${value}`);
  let all = m[1] + (m[2] ?? '');
  let point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) {
    all = '0'.repeat(1 - point) + all;
    point = 1;
  }
  if (all.length < point + digits + 1) all = all.padEnd(point + digits + 1, '0');
  let kept = all.slice(0, point + digits);
  if (all[point + digits] >= '5') kept = (BigInt(kept) + 1n).toString().padStart(kept.length, '0');
  return { whole: kept.slice(0, kept.length - digits), fraction: kept.slice(kept.length - digits) };
}

/** The amount with grouped thousands and a fixed number of decimals, "-" in front when negative. */
export function formatAmount(value: number, digits: number): string {
  const { whole, fraction } = fixedDigits(value, digits);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const negative = value < 0 && /[1-9]/.test(whole + fraction);
  return (negative ? '-' : '') + grouped + (digits > 0 ? '.' + fraction : '');
}

function withSymbol(amount: string, description: CurrencyConfig): string {
  return description.symbolBeforeTheNumber ? description.symbol + amount : amount + description.symbol;
}

/**
 * A price as shown to the customer ("QAR 1,234.50" with this configuration).
 * Never fails: a price that is no number is logged and shows as 0.
 */
export function getCurrencyFormatted(
  price: PriceValue,
  rates?: CurrencyRates | null,
  options: { currency?: string | null } = {},
): string {
  let description = advanceConfig.DefaultCurrency;
  try {
    description = currencyFor(options.currency);
    let amount = price;
    if (rates?.has(description.currency)) {
      amount = getPriceValueByCurrency(amount, description.currency, rates);
    }
    let text = '';
    if (amount !== null && amount !== undefined) {
      const value = typeof amount === 'number' ? amount : amount === '' ? 0 : parseDecimal(amount);
      text = formatAmount(value, description.decimalDigits);
    }
    return withSymbol(text, description);
  } catch (e) {
    if (e instanceof Error && e.stack) printLog(e.stack);
    printLog('getCurrencyFormatted ' + (e instanceof Error ? e.message : textForm(e)));
    return withSymbol(formatAmount(0, description.decimalDigits), description);
  }
}

/** The product's unformatted price: the sale price when asked for and present, else regular, else price. */
export function getPriceProductValue(
  product: Product | null | undefined,
  _currency: string | null | undefined,
  options: { onSale?: boolean | null } = {},
): string | null {
  try {
    if (!product) throw new TypeError('No product to price');
    if (options.onSale === true && !isBlank(product.salePrice)) return product.salePrice;
    if (options.onSale !== true && !isBlank(product.regularPrice)) return product.regularPrice;
    return product.price;
  } catch (e) {
    logReadFailure(e, true);
    return '';
  }
}

export function getPriceProduct(
  product: Product | null | undefined,
  rates: CurrencyRates | null | undefined,
  currency: string | null | undefined,
  options: { onSale?: boolean | null } = {},
): string {
  const value = getPriceProductValue(product, currency, options);
  if (value === null || value === '') return '';
  return getCurrencyFormatted(value, rates, { currency });
}

export function getVariantPriceProductValue(
  variation: ProductVariation,
  rates: CurrencyRates | null | undefined,
  currency: string | null | undefined,
  _options: { onSale?: boolean | null } = {},
): string {
  const price = isBlank(variation.salePrice) ? variation.price : variation.salePrice;
  return getCurrencyFormatted(price, rates, { currency });
}

/** The price converted with the rate of `currency`; fails on a price that is no number. */
export function getPriceValueByCurrency(
  price: PriceValue,
  currency: string,
  rates: CurrencyRates | null | undefined,
): number {
  if (price === null || price === undefined || price === '') return 0;
  return parseDecimal(textForm(price)) * (rates?.get(currency) ?? 1.0);
}

/** A text parsed as a decimal, a number as it is; anything else fails. */
export function formatDouble(value: unknown): number {
  if (typeof value === 'string') return parseDecimal(value);
  if (typeof value === 'number') return value * 1.0;
  throw new TypeError(`Not a number: ${textForm(value)}`);
}
