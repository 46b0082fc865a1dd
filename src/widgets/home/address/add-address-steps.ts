import { Address } from '../../../models/entities/address';
import type { Data } from '../../../models/entities/data';
import type { User } from '../../../models/entities/user';

// The address form's decisions, as plain steps of what the form holds: how it starts, which
// region inputs it shows, which fields it requires, and what a press of Save leads to.

/** The text fields of the form, by the address field each one fills. */
export type FieldKey =
  | 'firstName'
  | 'lastName'
  | 'street'
  | 'streetNo'
  | 'apartment'
  | 'buildingNo'
  | 'block'
  | 'zoneNo'
  | 'unitNo'
  | 'landmark'
  | 'phoneNumber'
  | 'stateText'
  | 'cityText';

export type FieldTexts = Record<FieldKey, string>;

export type AddressTextKey = Exclude<FieldKey, 'stateText' | 'cityText'>;

/** The fields the form may require: all but the unit number. */
export type RequiredKey = Exclude<FieldKey, 'unitNo'>;

const ADDRESS_FIELDS: readonly AddressTextKey[] = [
  'firstName',
  'lastName',
  'street',
  'streetNo',
  'apartment',
  'buildingNo',
  'block',
  'zoneNo',
  'unitNo',
  'landmark',
  'phoneNumber',
];

/** Whether the last place chosen on the map may be saved; no pick counts as deliverable. */
export type Deliverable = 'deliverable' | 'refused' | 'unchecked';

/** Which inputs the State and City rows show. */
export interface RegionInputs {
  state: 'dropdown' | 'text';
  city: 'dropdown' | 'none' | 'text';
}

const copyOf = (address: Address) => Object.assign(new Address(), address);

/** Whether the list holds the place; a list that cannot be compared holds nothing. */
function existsIn(list: readonly Address[], address: Address): boolean {
  try {
    return list.some((saved) => saved.equals(address));
  } catch {
    return false;
  }
}
const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');

/** A new address in the given country and state (none when ""), with the customer's names. */
export function newAddressFor(user: User | null, place: { country: string; state: string }): Address {
  const address = new Address();
  address.country = place.country;
  if (place.state !== '') {
    address.state = place.state;
    address.regionId = place.state;
  }
  if (user !== null) {
    address.firstName = user.firstName;
    address.lastName = user.lastName;
    address.email = user.email;
  }
  return address;
}

/**
 * The address the form starts from: a new one in the configured country with the customer's
 * names, a copy of the cart's address to edit, or a new one with the cart address's receiver
 * and building details.
 */
export function startForm(input: {
  cartAddress: Address | null;
  isEdit: boolean;
  user: User | null;
  defaults: { country: string; state: string };
}): Address {
  const { cartAddress, user, defaults } = input;
  if (cartAddress === null) return newAddressFor(user, defaults);
  if (input.isEdit) return copyOf(cartAddress);
  const form = new Address();
  form.firstName = cartAddress.firstName;
  form.lastName = cartAddress.lastName;
  form.email = cartAddress.email;
  form.apartment = cartAddress.apartment;
  form.landmark = cartAddress.landmark;
  form.phoneNumber = cartAddress.phoneNumber;
  return form;
}

/** The texts the form's fields start with: what the starting address holds. */
export function startTexts(form: Address): Partial<FieldTexts> {
  return {
    firstName: form.firstName ?? '',
    lastName: form.lastName ?? '',
    ...(form.city !== null && { cityText: form.city }),
    ...(form.street !== null && { street: form.street }),
    ...(form.phoneNumber !== null && { phoneNumber: form.phoneNumber }),
    ...(form.state !== null && { stateText: form.state }),
    ...(form.block !== null && { block: form.block }),
    ...(form.apartment !== null && { apartment: form.apartment }),
    ...(form.landmark !== null && { landmark: form.landmark }),
  };
}

/** The city of the list that the address's state names, if any. */
export function stateCityOf(cities: readonly Data[], state: string | null): Data | undefined {
  return state === null ? undefined : cities.find((city) => city.name === state);
}

/** Text inputs without the shop's city list; else the State list, and the areas of the chosen one. */
export function regionInputs(cities: readonly Data[], state: string | null): RegionInputs {
  if (cities.length === 0) return { state: 'text', city: 'text' };
  const city = stateCityOf(cities, state);
  if (!city) return { state: 'dropdown', city: 'text' };
  return { state: 'dropdown', city: (city.area ?? []).length > 0 ? 'dropdown' : 'none' };
}

/** The fields that may not be left empty, in the order the form shows them. */
export function requiredFields(inputs: RegionInputs): RequiredKey[] {
  const required: RequiredKey[] = ADDRESS_FIELDS.filter((key) => key !== 'unitNo');
  if (inputs.state === 'text') required.push('stateText');
  if (inputs.city === 'text') required.push('cityText');
  return required;
}

/** What a press of Save leads to, once the fields are filled. */
export type SaveStep =
  | { kind: 'refused'; reason: 'noCity' | 'notServed' | 'deliveryUnchecked' }
  /** The form's texts are written into its address all the same. */
  | { kind: 'refused'; reason: 'alreadySaved' | 'existsOnDevice'; form: Address }
  | { kind: 'save'; form: Address };

export function saveStep(input: {
  form: Address;
  fields: FieldTexts;
  inputs: RegionInputs;
  deliverable: Deliverable;
  isEdit: boolean;
  /** The country of the last place chosen, or of the start. */
  countryCode: string;
  savedAddresses: readonly Address[];
  /** The customer's addresses as the address book holds them. */
  listAddress: readonly Address[];
}): SaveStep {
  const { fields, inputs, isEdit } = input;
  // A city typed into the City field counts as chosen.
  const city = inputs.city === 'text' ? fields.cityText : input.form.city;
  if (city === null) return { kind: 'refused', reason: 'noCity' };
  if (input.deliverable === 'refused') return { kind: 'refused', reason: 'notServed' };
  if (input.deliverable === 'unchecked') return { kind: 'refused', reason: 'deliveryUnchecked' };
  const form = copyOf(input.form);
  for (const key of ADDRESS_FIELDS) form[key] = fields[key];
  if (inputs.state === 'text') {
    form.state = fields.stateText;
    form.regionId = fields.stateText;
  }
  if (inputs.city === 'text') form.city = fields.cityText;
  if (isEdit) {
    const others = input.savedAddresses.filter(
      (saved) =>
        saved.id !== form.id &&
        same(saved.country, form.country) &&
        same(saved.state, form.state) &&
        same(saved.city, form.city) &&
        same(saved.street, form.street) &&
        same(saved.phoneNumber, form.phoneNumber),
    );
    return others.length > 0 ? { kind: 'refused', reason: 'alreadySaved', form } : { kind: 'save', form };
  }
  form.country = input.countryCode;
  if (existsIn(input.listAddress, form)) return { kind: 'refused', reason: 'existsOnDevice', form };
  if (
    input.savedAddresses.some(
      (a) => same(a.state, form.state) && same(a.city, form.city) && same(a.street, form.street),
    )
  )
    return { kind: 'refused', reason: 'alreadySaved', form };
  return { kind: 'save', form };
}
