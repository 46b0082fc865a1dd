import { parseDateTime } from '../../../common/tools/value-text';
import type { Product } from '../../../models/entities/product';
import { clock } from '../../../platform/clock/clock';
import { flagOf, has, type SectionMap } from '../section-values';

/** The compiled-in sale-off settings. */
export const saleOffConfig = Object.freeze({ ShowCountDown: true, Color: '#C7222B' });

/** The section's countdown switch: its own "showCountDown", else the sale-off setting. */
export function countdownSwitch(config: SectionMap): boolean {
  return has(config, 'showCountDown') ? flagOf(config, 'showCountDown') : saleOffConfig.ShowCountDown;
}

/** Milliseconds until the sale of the first product ends; 0 when the section shows no sale countdown. */
export function _getCountDownDuration(config: SectionMap, products: readonly Product[], isSaleOff = false) {
  if (!countdownSwitch(config) || !isSaleOff || products.length === 0) return 0;
  let end: number;
  try {
    end = parseDateTime(products[0].dateOnSaleTo ?? '').getTime();
  } catch {
    // No end date, or one that is no date: the sale is long over.
    end = 0;
  }
  return Math.trunc(end - clock.nowMs());
}
