import { printLog } from '../../../platform/log/print-log';
import {
  isMap,
  reqList,
  reqText,
  JsonTypeError,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { shopScriptUrl } from './shop-script-url';

/** One delivery window of a day. */
export interface Time {
  id: string;
  /** The window's start and end joined by "-". */
  time: string;
  enabled: boolean;
}

/** One delivery day: its date as the shop sends it ("yyyy-MM-dd") and its windows. */
export interface TimeSlot {
  date: string;
  times: Time[];
}

function mapOf(value: Json, key: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, 'Map', value);
  return value;
}

export function DeliverySlotsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class DeliverySlotsOperations extends Base {
    /**
     * Loads the delivery days into `into`, day by day, keeping only the windows
     * that can be booked. A failure ends the load with the days read before it.
     */
    async loadTimeSlots(into: TimeSlot[]): Promise<TimeSlot[]> {
      const response = await send({ method: 'GET', url: shopScriptUrl('grocery_slot.php', this.shopOrigin) });
      printLog(`final res ${response.body}`);
      const days = reqList(mapOf(decode(response), 'data'), 'data');
      for (const entry of days) {
        const day = mapOf(entry, 'date');
        const times: Time[] = [];
        for (const slot of reqList(day, 'time')) {
          const window = mapOf(slot, 'type');
          if (window.type !== 'enabled') continue;
          const id = reqText(window, 'id');
          const time = `${reqText(window, 'start_time')}-${reqText(window, 'end_time')}`;
          times.push({ id, time, enabled: true });
        }
        into.push({ date: reqText(day, 'date'), times });
      }
      return into;
    }
  }
  return DeliverySlotsOperations;
}
