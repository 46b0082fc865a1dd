import { optCount, optDecimal, optInt, optText, textOf, type JsonMap } from '../../platform/json/json-read';
import { decimalOf, FormatError, logReadFailure, parseWhole } from '../../common/tools/value-text';

/** A price or quantity of a line: below 0 it is refused. */
function nonNegative<T extends number | null>(what: string, value: T): T {
  if (value !== null && value < 0) throw new FormatError(what, String(value));
  return value;
}

/** One line of an order. */
export class ProductItem {
  catalogueProductId: number | null = null;
  /** The line's item id on the commerce server. */
  productId: string | null = null;
  name: string | null = null;
  /** The delivery date in the app's own form; the last update time for commerce lines. */
  deliveryDate: string | null = null;
  quantity: number | null = null;
  /** "Grocery" (also when empty), "Warehouse" or "Supplier". */
  deliveryFrom: string | null = null;
  price: number | null = null;
  total: string | null = null;
  qtyCanceled: number | null = null;
  canceledQty: number | null = null;
  orderStatusId: string | null = null;
  subStatus: string | null = null;
  productType: string | null = null;
  sku: string | null = null;

  static fromMagentoJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    try {
      item.productId = textOf(json, 'item_id');
      item.name = optText(json, 'name');
      item.catalogueProductId = optInt(json, 'product_id');
      item.deliveryFrom = optText(json, 'delivery_from');
      item.price = nonNegative('price', decimalOf(json, 'price'));
      // The delivery the customer chose, as the shop's order script recorded it; lines without
      // one show their last change, as before.
      const planned = json.delivery_date;
      item.deliveryDate =
        typeof planned === 'string' && planned.trim() !== '' ? planned : optText(json, 'updated_at');
      item.quantity = optCount(json, 'qty_ordered');
      item.qtyCanceled = optCount(json, 'qty_canceled');
      item.canceledQty = optCount(json, 'canceledQty');
      item.orderStatusId = optText(json, 'order_status_id');
      item.productType = optText(json, 'product_type');
      item.sku = optText(json, 'sku');
      item.subStatus = optText(json, 'sub_status') ?? 'Order Placed';
      item.total = textOf(json, 'base_row_total');
    } catch (e) {
      logReadFailure(e, true);
    }
    return item;
  }

  /** The app's own form. */
  static fromJson(json: JsonMap): ProductItem {
    const item = new ProductItem();
    try {
      item.name = optText(json, 'name');
      item.catalogueProductId = optInt(json, 'product_id');
      item.deliveryFrom = optText(json, 'delivery_from');
      item.price = nonNegative('price', optDecimal(json, 'price'));
      item.deliveryDate = optText(json, 'delivery_date');
      item.quantity = nonNegative('quantity', parseWhole(textOf(json, 'quantity')));
      item.qtyCanceled = optCount(json, 'qty_canceled');
      item.canceledQty = optCount(json, 'canceledQty');
      item.sku = optText(json, 'sku');
      item.total = optText(json, 'total');
    } catch (e) {
      logReadFailure(e, true);
    }
    return item;
  }

  toJson(): JsonMap {
    return {
      product_id: this.catalogueProductId,
      delivery_date: this.deliveryDate,
      name: this.name,
      quantity: this.quantity,
      total: this.total,
      qty_canceled: this.qtyCanceled,
      canceledQty: this.canceledQty,
    };
  }
}
