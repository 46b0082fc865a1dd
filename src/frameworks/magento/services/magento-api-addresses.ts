import { isMap, JsonTypeError, reqList, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import type { Address } from '../../../models/entities/address';
import { Data } from '../../../models/entities/data';

import { customerSession } from './customer-session';
import type { User } from '../../../models/entities/user';
import type { HttpResponse } from '../../../platform/http/http-client';
import { ServiceError } from '../../../services/service-error';
import { bearer, commerceFailure, decode, jsonBody, jsonContent, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { shopScriptUrl } from './shop-script-url';

const FEEDBACK_FAILED = 'Could not send your feedback';
const ADDRESS_NOT_SAVED = 'Your address could not be saved';
const ADDRESS_NOT_DELETED = 'Your address could not be deleted';

const empty = (value: string | null) => value === null || value === '';

// The address scripts act on one customer's book: the customer's own token
// goes along so that the shop can tell whose book it is.
function customerJson(customerToken: string | null): Record<string, string> {
  return customerToken === null ? { ...jsonContent } : { ...jsonContent, ...bearer(customerToken) };
}

/** The form's names where it has them, else the account holder's. */
function nameOf(typed: string | null, account: string | null): string | null {
  return empty(typed) ? account : typed;
}

/** Only a 200 reply whose "success" is 1 or "1" is done; anything else fails with the reply's message. */
function scriptOutcome(response: HttpResponse, fallback: string): void {
  let reply: Json = null;
  try {
    reply = decode(response);
  } catch {
    throw new ServiceError(fallback);
  }
  if (response.status === 200 && isMap(reply) && (reply.success === 1 || reply.success === '1')) return;
  throw new ServiceError(replyMessage(reply) ?? fallback);
}

/** The reply's message with its placeholders filled; null when it has none that reads. */
function replyMessage(reply: Json): string | null {
  if (!isMap(reply) || typeof reply.message !== 'string' || reply.message === '') return null;
  try {
    return MagentoHelper.getErrorMessage(reply);
  } catch {
    return reply.message;
  }
}

function asMap(value: Json, key: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(key, 'Map', value);
  return value;
}

export function AddressesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class AddressesOperations extends Base {
    /** Adds the address to the customer's book; fails with the shop's message unless it is done. */
    async addAddress(address: Address, user: User): Promise<void> {
      await this.postAddressScript('addaddress.php', await customerSession.token(), ADDRESS_NOT_SAVED, {
        customer_id: user.id,
        firstname: nameOf(address.firstName, user.firstName),
        lastname: nameOf(address.lastName, user.lastName),
        city: address.city,
        area: address.state,
        phone_number: empty(address.phoneNumber) ? '0' : address.phoneNumber,
        street: address.street,
        building_name: address.apartment,
        flat_no: address.block,
        landmark: address.landmark,
        unit_no: address.unitNo,
        zone_no: address.zoneNo,
        building_no: address.buildingNo,
        street_no: address.streetNo,
      });
    }

    /** Saves the changed address; fails with the shop's message unless it is done. */
    async editAddress(address: Address, user: User): Promise<void> {
      await this.postAddressScript('editaddress.php', await customerSession.token(), ADDRESS_NOT_SAVED, {
        customer_id: user.id,
        firstname: nameOf(address.firstName, user.firstName),
        lastname: nameOf(address.lastName, user.lastName),
        address_id: address.id,
        city: address.city,
        area: address.state,
        // The edit script takes a number here where the add script takes a text.
        phone_number: empty(address.phoneNumber) ? 0 : address.phoneNumber,
        street: address.street,
        building_name: address.apartment ?? '',
        flat_no: address.block ?? '',
        landmark: address.landmark ?? '',
        zone_no: address.zoneNo,
        building_no: address.buildingNo,
        street_no: address.streetNo,
        unit_no: address.unitNo,
      });
    }

    /** Deletes the address from the signed-in customer's book; fails with the shop's message unless it is done. */
    async deleteAddress(address: Address): Promise<void> {
      await this.postAddressScript('deleteaddress.php', await customerSession.token(), ADDRESS_NOT_DELETED, {
        address_id: address.id,
      });
    }

    /**
     * The extra fields (building, flat, zone, street and unit numbers, landmark) of one of the
     * customer's addresses, with the customer's token; null unless the shop answers 200.
     */
    async getAddressDetails(addressId: string): Promise<JsonMap | null> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('viewaddress.php', this.baseUrl),
        headers: customerJson(await customerSession.token()),
        body: jsonBody({ address_id: addressId }),
      });
      if (response.status !== 200) return null;
      const reply = decode(response);
      const first = isMap(reply) && Array.isArray(reply.addresses) ? reply.addresses[0] : undefined;
      return isMap(first) ? first : null;
    }

    /** The click & collect stores in list order; none for a reply other than 200. */
    async getCollectionStores(): Promise<JsonMap[]> {
      const response = await send({ method: 'GET', url: shopScriptUrl('storelistmobile.php', this.baseUrl) });
      if (response.status !== 200) return [];
      return reqList(asMap(decode(response), 'data'), 'data').map((store) => asMap(store, 'data'));
    }

    /** The "data" of the shop's store list for a country, as it came; null for a reply other than 200. */
    async getStoresOfCountry(country: string): Promise<Json | null> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('storelist.php', this.baseUrl),
        body: { kind: 'text', text: JSON.stringify({ country }) },
      });
      if (response.status !== 200) return null;
      const reply = decode(response);
      return isMap(reply) ? (reply.data ?? null) : null;
    }

    /** The delivery cities with their areas; empty when the shop answers other than 200. */
    async getStatenCities(): Promise<Data[]> {
      const response = await send({
        method: 'GET',
        url: shopScriptUrl('city.php', this.baseUrl),
        headers: bearer(this.integrationToken),
      });
      if (response.status !== 200) return [];
      return reqList(asMap(decode(response), 'data'), 'data').map((city) =>
        Data.fromJson(asMap(city, 'data')),
      );
    }

    async submitFeedback(
      name: string,
      mobileNo: string,
      subject: string,
      feedback: string,
    ): Promise<boolean> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('feedback.php', this.baseUrl),
        headers: { ...jsonContent },
        body: jsonBody({ name, mobile_no: mobileNo, subject, feedback }),
      });
      if (response.status !== 200) throw commerceFailure(response, FEEDBACK_FAILED);
      let reply: Json = null;
      try {
        reply = decode(response);
      } catch {
        // An unreadable answer says nothing was kept.
      }
      // Sent only when the shop says it kept it: a 200 with "success" 0 kept nothing.
      if (isMap(reply) && (reply.success === 1 || reply.success === '1')) return true;
      const message = isMap(reply) && typeof reply.message === 'string' ? reply.message : FEEDBACK_FAILED;
      throw new ServiceError(message);
    }

    /** The help centre's "address" (HTML), "email" and "mobile_no"; null when the shop has none. */
    async getContactDetails(): Promise<JsonMap | null> {
      const response = await send({
        method: 'GET',
        url: shopScriptUrl('helpandsupport.php', this.baseUrl),
        headers: bearer(this.integrationToken),
      });
      const reply = decode(response);
      if (response.status === 200) {
        const first = reqList(asMap(reply, 'data'), 'data')[0];
        return first === undefined ? null : asMap(first, 'data');
      }
      // Shown as the shop wrote it: no placeholders are filled here.
      if (isMap(reply) && typeof reply.message === 'string') throw new ServiceError(reply.message);
      return null;
    }

    private async postAddressScript(
      script: string,
      customerToken: string | null,
      fallback: string,
      body: JsonMap,
    ): Promise<void> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl(script, this.baseUrl),
        headers: customerJson(customerToken),
        body: jsonBody(body),
      });
      scriptOutcome(response, fallback);
    }
  }
  return AddressesOperations;
}
