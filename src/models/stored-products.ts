import { isMap, JsonTypeError, type Json } from '../platform/json/json-read';
import { Product } from './entities/product';

/** The products of a stored list; anything but a list of maps fails. */
export function readStoredProducts(value: Json, key: string): Product[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'List', value);
  return value.map((item, i) => {
    if (!isMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'Map', item);
    return Product.fromLocalJson(item);
  });
}
