/*
 * Reads the shop's bookable delivery days from its slot script. Each day is checked and its
 * windows filtered before it joins the caller's list, which is also the return value. A reply of
 * the wrong shape throws, and the list then keeps the complete days before it.
 */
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
import { bookableWindow, isBookableWindow, type Time, type TimeSlot } from '../../../domain/time-slot';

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
      // The script is addressed from the shop's bare origin, so a path in the configured URL plays
      // no part.
      const response = await send({ method: 'GET', url: shopScriptUrl('grocery_slot.php', this.shopOrigin) });
      printLog(`final res ${response.body}`);
      const days = reqList(mapOf(decode(response), 'data'), 'data');
      for (const entry of days) {
        const day = mapOf(entry, 'date');
        const times: Time[] = [];
        for (const slot of reqList(day, 'time')) {
          const window = mapOf(slot, 'type');
          // This test comes before the other fields are read, so a window that can't be booked may
          // lack an id or times without failing the load.
          if (!isBookableWindow(window.type)) continue;
          const id = reqText(window, 'id');
          times.push(bookableWindow(id, reqText(window, 'start_time'), reqText(window, 'end_time')));
        }
        // The day is added only after all its windows were read, so a failing window never leaves
        // half a day in the list.
        into.push({ date: reqText(day, 'date'), times });
      }
      return into;
    }
  }
  return DeliverySlotsOperations;
}
