import type { JsonMap } from '../platform/json/json-read';
import { clock } from '../platform/clock/clock';
import type { Services } from '../services/services';

/** How long the record the cart read at start-up may serve a delivery bar's first load. */
const servesForMs = 30_000;

interface Offered {
  readonly id: string;
  readonly record: JsonMap;
  readonly atMs: number;
}

const offered = new WeakMap<Services, Offered>();

/**
 * At start-up the cart reads the customer record for the billing address, and a moment later the
 * delivery bar reads it again for the address book: the cart's reply serves that next read once,
 * so the start sends one request. Reads after the customer may have changed an address go to the
 * server, and drop what was offered.
 */
export const startUpCustomerRecord = {
  /** The cart's read, offered to the next address-book load of the same customer. */
  async read(services: Services, id: string, token: string | null): Promise<JsonMap | null> {
    const record = await services.getCustomerInfo(id, token);
    if (record === null) offered.delete(services);
    else offered.set(services, { id, record, atMs: clock.nowMs() });
    return record;
  },

  /** A read from the server, after which nothing offered earlier serves. */
  readAfresh(services: Services, id: string, token: string | null): Promise<JsonMap | null> {
    offered.delete(services);
    return services.getCustomerInfo(id, token);
  },

  /** The offered record of the customer when it is recent, taken so it serves once; else a read. */
  take(services: Services, id: string, token: string | null): Promise<JsonMap | null> {
    const kept = offered.get(services);
    offered.delete(services);
    if (kept && kept.id === id && clock.nowMs() - kept.atMs <= servesForMs)
      return Promise.resolve(kept.record);
    return services.getCustomerInfo(id, token);
  },
};
