import { clock } from '../../platform/clock/clock';
import {
  decimalText,
  isMap,
  optList,
  optMap,
  optText,
  reqMap,
  textForm,
  textOf,
  type JsonMap,
} from '../../platform/json/json-read';
import { Address } from './address';
import type { OrderCartSource } from './order-cart-source';
import { ProductItem } from './product-item';
import { dateTimeText, decimalOf, logReadFailure, parseDateTime, parseDecimal } from '../../common/tools/value-text';

/** A customer order as the order list and the order detail show it. */
export class Order {
  /** The commerce server's entity id. */
  id: string | null = null;
  number: string | null = null;
  status: string | null = null;
  createdAt: Date | null = null;
  total: number | null = null;
  paymentMethodTitle: string | null = null;
  shippingMethodTitle: string | null = null;
  deliveryDate: string | null = null;
  customerNote: string | null = null;
  /** The reference shown to the customer and sent to the shop's order scripts. */
  incrementId: string | null = null;
  lineItems: ProductItem[] = [];
  billing: Address | null = null;
  subtotal: number | null = null;
  /** The discounts taken off, as the commerce server signs them (negative or 0). */
  discountAmount: number | null = null;
  /** The delivery fee. */
  shippingAmount: number | null = null;

  /** One order of the commerce API's order search. */
  static fromMagentoJson(json: JsonMap): Order {
    const order = new Order();
    try {
      order.id = textOf(json, 'entity_id');
      order.number = textOf(json, 'entity_id');
      order.incrementId = textOf(json, 'increment_id');
      order.deliveryDate = textOf(json, 'delivery_date');
      const method = optText(reqMap(json, 'payment'), 'method');
      order.status = optText(json, 'status');
      order.createdAt = dateOrNow(optText(json, 'created_at'));
      order.total = decimalOf(json, 'base_grand_total', 0);
      order.subtotal = decimalOf(json, 'base_subtotal', 0);
      order.discountAmount = decimalOf(json, 'base_discount_amount', 0);
      order.shippingAmount = decimalOf(json, 'base_shipping_amount', 0);
      order.paymentMethodTitle = method ?? 'Unknown';
      order.shippingMethodTitle = optText(json, 'shipping_description');
      for (const item of optList(json, 'items') ?? []) {
        if (isMap(item)) order.lineItems.push(ProductItem.fromMagentoJson(item));
      }
      order.billing = Address.fromMagentoJson(reqMap(json, 'billing_address'));
    } catch (e) {
      logReadFailure(e, true);
    }
    return order;
  }

  /** The app's own form, as `toOrderJson` writes it. */
  static fromJson(json: JsonMap): Order {
    const order = new Order();
    try {
      order.id = textOf(json, 'id');
      order.customerNote = optText(json, 'customer_note');
      order.number = optText(json, 'number');
      order.incrementId = optText(json, 'increment_id');
      order.deliveryDate = optText(json, 'delivery_date');
      order.status = optText(json, 'status');
      order.createdAt = dateOrNow(optText(json, 'date_created'));
      const total = optText(json, 'total');
      order.total = total === null ? 0 : parseDecimal(total);
      order.paymentMethodTitle = optText(json, 'payment_method_title');
      for (const item of optList(json, 'line_items') ?? []) {
        if (isMap(item)) order.lineItems.push(ProductItem.fromJson(item));
      }
      // Orders placed as a guest carry no billing address.
      const billing = optMap(json, 'billing');
      order.billing = billing ? Address.fromJson(billing) : null;
      const shipping = optList(json, 'shipping_lines');
      const first = shipping?.[0];
      order.shippingMethodTitle = isMap(first) ? optText(first, 'method_title') : null;
    } catch (e) {
      logReadFailure(e, true);
    }
    return order;
  }

  /** The payment-information body that places the cart's order; it reads nothing of this order. */
  toMagentoJson(cart: OrderCartSource, paid: boolean): JsonMap {
    const { paymentMethod, address } = cart;
    if (!paymentMethod) throw new Error('The cart has no payment method');
    if (!address) throw new Error('The cart has no address');
    return {
      set_paid: paid,
      paymentMethod: { method: paymentMethod.id },
      billing_address: address.toMagentoJson().address,
    };
  }

  /** The app's own form, kept on the device for orders placed as a guest. */
  toOrderJson(): JsonMap {
    return {
      status: this.status,
      // A missing total or date is written as null, which reads back as absent.
      total: this.total === null ? null : decimalText(this.total),
      shipping_lines: [{ method_title: this.shippingMethodTitle }],
      number: this.number,
      increment_id: this.incrementId,
      delivery_date: this.deliveryDate,
      billing: this.billing ? this.billing.toJson() : null,
      line_items: this.lineItems.map((item) => item.toJson()),
      id: this.id,
      date_created: this.createdAt === null ? null : dateTimeText(this.createdAt),
      payment_method_title: this.paymentMethodTitle,
    };
  }

  toString(): string {
    return `Order { id: ${textForm(this.id)}  number: ${textForm(this.number)} increment_id: ${textForm(this.incrementId)}}`;
  }
}

function dateOrNow(text: string | null): Date {
  return text === null ? clock.now() : parseDateTime(text);
}
