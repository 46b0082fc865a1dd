/*
 * Holds the customer and converts it from the commerce API's record, from the stored form and back
 * to the stored form. Both readers start from an object full of nulls, assign fields one by one
 * inside a try, and on an error log it and return what they have so far. The order of the
 * assignments is therefore part of the behaviour: it decides which fields survive a bad value.
 * Callers get a User in either case and never an exception from a bad field.
 */
import { printLog } from '../../platform/log/print-log';
import {
  isMap,
  optBool,
  optText,
  reqList,
  reqText,
  textOf,
  JsonTypeError,
  type JsonMap,
} from '../../platform/json/json-read';
import { customAttributeValue } from './custom-attribute';
import { Address } from './address';
import { logReadFailure } from '../../common/tools/value-text';

/** The signed-in customer; `cookie` is the customer's API token and is never shown or logged. */
export class User {
  id: string | null = null;
  loggedIn: boolean | null = null;
  name: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  username: string | null = null;
  email: string | null = null;
  nicename: string | null = null;
  url: string | null = null;
  picture: string | null = null;
  mobileNo: string | null = null;
  cookie: string | null = null;
  shipping: Address | null = null;
  billing: Address | null = null;
  isVender: boolean | null = null;
  isSocial: boolean | null = null;

  /** The commerce API's customer record, read with `token`; stops at the first bad value. */
  static fromMagentoJson(json: JsonMap, token: string | null): User {
    const user = new User();
    try {
      user.isSocial = false;
      user.loggedIn = true;
      user.id = textOf(json, 'id');
      // Both names are required here, so a record lacking one stops with only `isSocial`,
      // `loggedIn` and `id` set; `cookie` then stays null although a token was given.
      user.name = reqText(json, 'firstname') + ' ' + reqText(json, 'lastname');
      user.username = '';
      user.cookie = token;
      user.firstName = optText(json, 'firstname');
      user.lastName = optText(json, 'lastname');
      user.email = optText(json, 'email');
      for (const entry of reqList(json, 'addresses')) {
        if (!isMap(entry)) throw new JsonTypeError('addresses', 'Map', entry);
        // One entry may carry both flags: each default gets its own copy.
        if (optBool(entry, 'default_shipping') === true) user.shipping = Address.fromMagentoJson(entry);
        if (optBool(entry, 'default_billing') === true) user.billing = Address.fromMagentoJson(entry);
        // Ends the search once both defaults are known, so later entries are not checked at all.
        // Until then a later flag replaces an earlier one: with shipping on entries 1 and 2 and
        // billing on 3, shipping comes from 2.
        if (user.shipping !== null && user.billing !== null) break;
      }
      user.mobileNo = customAttributeValue(json.custom_attributes, 'phone_number');
      printLog(user.mobileNo);
      // Assigned last, so a null picture tells that the reading ended early.
      user.picture = '';
    } catch (e) {
      logReadFailure(e, false);
    }
    return user;
  }

  /** The stored form; stops at the first bad value. */
  static fromLocalJson(json: JsonMap): User {
    const user = new User();
    try {
      // Provisional: it remains only if the reading stops before the stored value is read further
      // down, which may also replace it with null.
      user.isSocial = false;
      user.loggedIn = optBool(json, 'loggedIn');
      // Gives text for whatever is stored: 42 becomes '42', and an absent id becomes 'null'.
      user.id = textOf(json, 'id');
      user.name = optText(json, 'name');
      user.cookie = optText(json, 'cookie');
      user.username = optText(json, 'username');
      user.firstName = optText(json, 'firstName');
      user.lastName = optText(json, 'lastName');
      user.email = optText(json, 'email');
      user.picture = optText(json, 'picture');
      user.mobileNo = optText(json, 'mobile_no');
      user.nicename = optText(json, 'nicename');
      user.url = optText(json, 'url');
      user.isSocial = optBool(json, 'isSocial');
      user.isVender = optBool(json, 'isVender');
    } catch (e) {
      logReadFailure(e, false);
    }
    return user;
  }

  /** The stored form; the default addresses are not part of it. */
  toJson(): JsonMap {
    // The keys must match those read by `fromLocalJson`; the phone is stored as `mobile_no`,
    // unlike its property name.
    return {
      id: this.id,
      loggedIn: this.loggedIn,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      username: this.username,
      email: this.email,
      picture: this.picture,
      cookie: this.cookie,
      nicename: this.nicename,
      mobile_no: this.mobileNo,
      url: this.url,
      isSocial: this.isSocial,
      isVender: this.isVender,
    };
  }

  toString(): string {
    return `User { username: ${this.id} ${this.name} ${this.email}}`;
  }
}
