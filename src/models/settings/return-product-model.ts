import {
  isMap,
  JsonTypeError,
  reqText,
  textForm,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { parseWhole } from '../../common/tools/value-text';

/** One returnable product of an order, with the customer's tick and quantity. */
export class ReturnProductModel {
  id = 0;
  name = '';
  /** The quantity to return, between 1 and `orderedQty`. */
  qty = 0;
  orderedQty = 0;
  price = '';
  selected = true;

  /** Every product starts ticked, with its whole ordered quantity. */
  static fromJson(json: JsonMap): ReturnProductModel {
    const model = new ReturnProductModel();
    model.id = parseWhole(reqText(json, 'product_id'));
    model.name = reqText(json, 'name');
    // The backend writes quantities such as "2.0000".
    model.qty = parseWhole(textForm(json.qty).split('.')[0]);
    model.orderedQty = model.qty;
    model.price = reqText(json, 'price');
    model.selected = true;
    return model;
  }

  toJson(): JsonMap {
    return { product_id: this.id, name: this.name, qty: this.qty, price: this.price };
  }
}

/** The models of a JSON text holding an array of product entries, in order. */
export function returnProductModelFromJson(text: string): ReturnProductModel[] {
  const list = JSON.parse(text) as Json;
  if (!Array.isArray(list)) throw new JsonTypeError('data', 'List', list);
  return list.map((entry) => {
    if (!isMap(entry)) throw new JsonTypeError('data', 'Map', entry);
    return ReturnProductModel.fromJson(entry);
  });
}
