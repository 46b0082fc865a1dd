import { optText, type JsonMap } from '../../platform/json/json-read';
import { decimalOf } from '../../common/tools/value-text';

/** A delivery method the commerce server offers for the cart. */
export class ShippingMethod {
  id: string | null = null;
  title: string | null = null;
  description: string | null = null;
  cost: number | null = null;
  methodCode: string | null = null;

  /** One entry of the shipping estimate; a malformed entry fails the caller. */
  static fromMagentoJson(json: JsonMap): ShippingMethod {
    const method = new ShippingMethod();
    method.id = optText(json, 'carrier_code');
    method.methodCode = optText(json, 'method_code');
    method.title = optText(json, 'carrier_title');
    method.description = optText(json, 'method_title');
    method.cost = decimalOf(json, 'amount', 0);
    return method;
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, description: this.description, cost: this.cost };
  }
}
