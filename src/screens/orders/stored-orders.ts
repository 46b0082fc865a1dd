import { isMap } from '../../platform/json/json-read';
import { Order } from '../../models/entities/order';
import { documentStore } from '../../platform/documents/document-store';

/** The orders placed on this device while nobody was signed in, the most recently stored first. */
export async function loadStoredOrders(): Promise<Order[]> {
  const doc = documentStore().open('data_order');
  await doc.ready;
  const list = doc.getItem('orders');
  if (!Array.isArray(list)) return [];
  return list
    .filter(isMap)
    .map((entry) => Order.fromJson(entry))
    .reverse();
}
