/*
 * Holds the English catalogue and `S` to each other in both directions: a member lacks an entry
 * only if it is listed as absent, and no entry is left without a member. It then sorts the getters
 * by whether their text can be computed from their name, so changing a text into or out of that
 * form means updating the list.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { messages } from './messages-en';

const members = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(
  ([n]) => n !== 'constructor',
);
const getters = members.filter(([, d]) => d.get).map(([n]) => n);
const methods = members.filter(([, d]) => typeof d.value === 'function').map(([n]) => n);
/**
 * This getter's message goes by another name than the getter, so comparing member names directly
 * would report one missing name and could hide a stray key.
 */
const messageName = (member: string) => (member === 'couponremove' ? 'Couponcoderemovedsucessfully' : member);

/**
 * `addToCart` splits before each capital into `add`, `To`, `Cart` and becomes `Add To Cart`;
 * `Last_2_weeks_transactions` splits at the underscores. Only the first character is raised, so
 * `weeks` stays small. Empty pieces, as from a double underscore, are dropped because joining them
 * would leave two blanks.
 */
const nameRule = (name: string) => {
  const text = name
    .split('_')
    .flatMap((part) => part.split(/(?=[A-Z])/))
    .filter((piece) => piece !== '')
    .join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
};

// The getters whose English text is their name, spelled out.
const ruleDerived = new Set([
  'aboutUs', 'add_new_address', 'addedSuccessfully', 'additionalInformation', 'addMessage', 'address', 'addressBook',
  'addToCart', 'alreadyCancelled', 'apply', 'attributes', 'availability', 'back', 'byCategory', 'byTag', 'cancel', 'cancelOrder', 'cancelProduct', 'Cannot_be_blank',
  'cartDiscount', 'categories', 'checkout', 'clear', 'clearCart', 'close', 'country', 'currentPassword',
  'darkTheme', 'dataEmpty', 'date', 'deals', 'DeliveryPolicy', 'description', 'discount', 'download',
  'duration', 'email', 'english', 'enter_your_name', 'enterShoppingListName', 'featured', 'feedback', 'fewer', 'filter', 'firstName', 'from',
  'generalSetting', 'getNotification', 'help', 'invoice', 'landmark', 'language', 'Last_2_weeks_transactions',
  'Last_6_months_transactions', 'Last_month_transactions', 'Last_year_transactions', 'lastName', 'login',
  'logout', 'map', 'maybeLater', 'message', 'more', 'myCart', 'myProducts', 'name', 'nearbyPlaces', 'newPassword',
  'newRegister', 'no', 'No_data_to_display', 'noOrders', 'noProduct', 'noResultFound', 'noReviews', 'notifyMe', 'ok',
  'onSale', 'options', 'orderDate', 'orderHistory', 'packageCondition', 'password', 'payment', 'paymentMethod', 'paymentMethods',
  'PaymentPolicy', 'phoneNumberVerification', 'placeMyOrder', 'pleaseEnterCorrectPhoneNumber', 'points', 'products', 'purchase', 'quantity', 'rate', 'reason',
  'refresh', 'refundRequest', 'remove', 'replace', 'resetPassword', 'resetYourPassword', 'retry', 'returnOrder', 'returnPolicy', 'save', 'saveAddress', 'search',
  'searchPlace', 'seeAll', 'selectAddress', 'share', 'shareHolding', 'shipping', 'shippingAddress', 'shippingMethod',
  'showGallery', 'signIn', 'signUp', 'skip', 'startShopping', 'status', 'streetName', 'subject', 'submit',
  'subtotal', 'suggestions', 'tags', 'title', 'total', 'transactionAmount', 'transactions', 'update', 'username', 'vendorAdmin', 'welcome', 'yes',
]); // prettier-ignore

const absent = ['cancelled_qty', 'Couponcoderemovedsucessfully', 'emailVerification', 'view'];

describe('English catalogue', () => {
  it('has an entry for every message of S but the four that show their default', () => {
    const names = [...getters, ...methods].map(messageName);
    expect(names.filter((name) => !messages.messages.has(name))).toEqual(absent);
    expect([...messages.messages.keys()].filter((name) => !names.includes(name))).toEqual([]);
  });

  it('holds fixed texts for getters and functions for methods', () => {
    const kinds = [...messages.messages].map(([name, entry]) => [name, typeof entry]);
    // Both sides are ordered lists, so the catalogue must hold its functions in the order `S`
    // declares its methods.
    expect(kinds.filter(([, kind]) => kind === 'function').map(([name]) => name)).toEqual(methods);
  });

  it('spells out the name for the rule-derived getters and gives its own text for the others', () => {
    const texts = getters.filter((g) => messages.messages.has(g)).map((g) => [g, messages.messages.get(g)]);
    const follows = texts.filter(([name, text]) => text === nameRule(name as string)).map(([name]) => name);
    // Fails both when a listed getter gets a text of its own and when an unlisted one comes to
    // match its name; the set must also follow the declaration order in `S`.
    expect(follows).toEqual([...ruleDerived]);
    expect(texts).toHaveLength(391);
  });
});
