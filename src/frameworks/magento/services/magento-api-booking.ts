import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { decode, formBody, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';

export interface BookingCostArgs {
  productId: string;
  /** As the customer typed it; none before anything was typed. */
  duration: string | null;
  date: Date;
}

const isWhole = (value: Json | undefined) => typeof value === 'number' && Number.isInteger(value);
const optionalOf = (json: JsonMap, key: string, check: (v: Json) => boolean) =>
  json[key] === undefined || json[key] === null || check(json[key]);

/** Whether the booking window reply has the fields in the types the booking section reads. */
function usableWindow(json: Json): json is JsonMap {
  if (!isMap(json)) return false;
  const text = (v: Json) => typeof v === 'string';
  return (
    isWhole(json.min_date_value) &&
    isWhole(json.max_date_value) &&
    optionalOf(json, 'duration_unit', text) &&
    optionalOf(json, 'min_date_unit', text) &&
    optionalOf(json, 'max_date_unit', text) &&
    ['duration', 'min_duration', 'max_duration'].every((key) => optionalOf(json, key, (v) => isWhole(v)))
  );
}

/** The booking window and cost of a bookable product, from the shop host's booking endpoints. */
export function BookingApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class BookingOperations extends Base {
    /** The product's booking window; null for a reply the booking section cannot use. */
    async getBookingWindow(productId: string): Promise<JsonMap | null> {
      const response = await send({
        method: 'GET',
        url: `${this.baseUrl}/wp-json/wc-bookings/v1/products/${encodeValue(productId)}`,
      });
      const body = decode(response);
      return usableWindow(body) ? body : null;
    }

    /** The host's answer on what the booking costs, as it decoded. */
    async getBookingCost({ productId, duration, date }: BookingCostArgs): Promise<Json> {
      const form = [
        `wc_bookings_field_duration=${encodeValue(duration ?? '')}`,
        `wc_bookings_field_start_date_month=${date.getMonth() + 1}`,
        `wc_bookings_field_start_date_day=${date.getDate()}`,
        `wc_bookings_field_start_date_year=${date.getFullYear()}`,
        `add-to-cart=${productId}`,
      ].join('&');
      const response = await send({
        method: 'POST',
        url: `${this.baseUrl}/wp-admin/admin-ajax.php`,
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: formBody([
          ['action', 'wc_bookings_calculate_costs'],
          ['form', form],
        ]),
      });
      return decode(response);
    }
  }
  return BookingOperations;
}
