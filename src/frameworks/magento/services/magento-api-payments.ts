import { settings } from '../../../platform/settings/settings';
import { printLog } from '../../../platform/log/print-log';
import {
  isMap,
  JsonTypeError,
  optText,
  reqList,
  reqMap,
  reqText,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { CardDetails } from '../../../models/entities/card-details';
import { logSink } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { bearer, bearerJson, decode, jsonBody, jsonContent, scriptFailure, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { shopScriptUrl } from './shop-script-url';
import { withHeldToken } from './customer-session';

/** What the hosted payment page is filled with; "merchentId" is the key the page reads. */
export interface GatewaySession {
  merchentId: Json;
  amount: Json;
  currency: Json;
  orderId: Json;
  /** Secret: never logged. */
  session: Json;
  /** Secret: never logged. */
  successIndicator: Json;
}

export interface GatewaySessionOptions {
  cardId?: string;
  orderId?: string;
}

const debug = (line: string) => logSink().write(line);

const secretKeys = ['session', 'successIndicator'];

function withoutKeys(map: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => !secretKeys.includes(key)));
}

// The session reply as a log line, without the two values that would let
// anyone complete or fake the payment.
function withoutSecrets(body: string): string {
  let reply: Json;
  try {
    reply = JSON.parse(body) as Json;
  } catch {
    return body;
  }
  if (!isMap(reply)) return body;
  const shown = withoutKeys(reply);
  if (isMap(reply.data)) shown.data = withoutKeys(reply.data);
  return JSON.stringify(shown);
}

function asMap(value: Json, key: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, 'Map', value);
  return value;
}

async function openGatewaySession(
  url: string,
  integrationToken: string,
  amount: number,
  { cardId = '0', orderId = '1' }: GatewaySessionOptions,
): Promise<GatewaySession> {
  const request = { amount: amount.toFixed(2), order_id: orderId, card_id: cardId };
  const response = await send({
    method: 'POST',
    url,
    headers: bearerJson(integrationToken),
    body: jsonBody(request),
  });
  debug('mnie');
  debug(JSON.stringify(request));
  debug(withoutSecrets(response.body));
  if (response.status !== 200) throw scriptFailure(response);
  const data = reqMap(asMap(decode(response), 'data'), 'data');
  return {
    merchentId: data.merchant_id ?? null,
    amount: data.amount ?? null,
    currency: data.currency ?? null,
    orderId: data.order_id ?? null,
    session: data.session ?? null,
    successIndicator: data.successIndicator ?? null,
  };
}

export function PaymentsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class PaymentsOperations extends Base {
    /** Opens a gateway session for a debit card payment of the order. */
    async postOrderDetails(amount: number, options: GatewaySessionOptions = {}): Promise<GatewaySession> {
      return openGatewaySession(
        shopScriptUrl('qatardebitcardpayment.php', this.baseUrl),
        this.integrationToken,
        amount,
        options,
      );
    }

    /** Opens a gateway session for a credit card payment of the order. */
    async postOrderDetailsForCreditCard(
      amount: number,
      options: GatewaySessionOptions = {},
    ): Promise<GatewaySession> {
      return openGatewaySession(
        shopScriptUrl('qatarcreditcardpayment.php', this.baseUrl),
        this.integrationToken,
        amount,
        options,
      );
    }

    /** Reports a paid order to the shop; true when the script answered 200. */
    async submitPaymentSuccess(orderId: string): Promise<boolean> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('paymentsuccess.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ order_id: orderId }),
      });
      debug(`payment success resp ${response.body}`);
      return response.status === 200;
    }

    /** The state of a repayment ("AUTHORISED" when paid), asked of the payment-status host. */
    async getPaymentStatus(reference: string): Promise<string> {
      const payments = await this.paymentsOf(reference);
      const state = reqText(asMap(payments[0] ?? null, 'payment'), 'state');
      printLog(state);
      return state;
    }

    /** The states of every payment the payment-status host knows under the reference, latest first. */
    async getPaymentStates(reference: string): Promise<string[]> {
      return (await this.paymentsOf(reference)).map((payment) => reqText(asMap(payment, 'payment'), 'state'));
    }

    private async paymentsOf(reference: string): Promise<Json[]> {
      const response = await send({
        method: 'POST',
        url: `${settings().paymentStatusUrl}/orderreference.php`,
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ reference }),
      });
      if (response.status !== 200) throw scriptFailure(response);
      const data = reqMap(asMap(decode(response), 'data'), 'data');
      return reqList(reqMap(data, '_embedded'), 'payment');
    }

    /**
     * Switches an unpaid order to cash on delivery: the shop's message when it
     * did, "0" otherwise. The customer's token goes along since the order is theirs.
     */
    async updatePaymentMethod(orderId: string): Promise<string> {
      try {
        const response = await withHeldToken((token) =>
          send({
            method: 'POST',
            url: shopScriptUrl('reinitiatepayment.php', this.baseUrl),
            headers: { ...jsonContent, ...bearer(token) },
            body: jsonBody({ order_id: orderId, payment_method: 'cashondelivery' }),
          }),
        );
        debug(`resp ${response.body}`);
        if (response.status !== 200) return '0';
        const reply = asMap(decode(response), 'success');
        if (reply.success !== '1') return '0';
        return optText(reply, 'message') ?? '0';
      } catch (e) {
        debug(errorText(e));
        return '0';
      }
    }

    /** The customer's saved cards; empty when the script answers other than 200. */
    async getCardDetails(customerId: string): Promise<CardDetails[]> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('existingcard.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ customer_id: customerId }),
      });
      if (response.status !== 200) return [];
      const reply = decode(response);
      if (!Array.isArray(reply)) throw new JsonTypeError('existingcard', 'List', reply);
      return reply.map((entry) => CardDetails.fromJson(asMap(entry, 'existingcard')));
    }
  }
  return PaymentsOperations;
}
