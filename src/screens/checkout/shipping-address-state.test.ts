/*
 * Checks the address step's pure functions without rendering anything: validation, the fields
 * saved, the place used to compare addresses, and the starting address. Most cases run one filled
 * form through two shapes, with city and state either typed or chosen from lists, because the
 * shape decides which fields count.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../models/entities/address';
import { User } from '../../models/entities/user';
import {
  formErrors,
  formOf,
  placeOf,
  savedFields,
  startingAddress,
  type FormText,
} from './shipping-address-state';

/**
 * Short marker texts, so an expected error shows which message was picked. The state and malformed
 * e-mail messages are not among them; the cases spell those out in full.
 */
const texts = {
  firstNameIsRequired: 'first',
  lastNameIsRequired: 'last',
  phoneIsRequired: 'phone',
  streetIsRequired: 'street',
  cityIsRequired: 'city',
  emailIsRequired: 'email',
};

/**
 * Valid in every field, so each case below changes only what it is about.
 */
const filled: FormText = {
  firstName: 'Layla',
  lastName: 'Haddad',
  phoneNumber: '55501234',
  email: 'layla@example.com',
  city: 'Al Sadd',
  street: 'Jassim Bin Hamad St',
  apartment: '4',
  block: 'B',
  landmark: 'Near the park',
  state: 'Doha',
};

const bothTyped = { typedCity: true, typedState: true };
const bothListed = { typedCity: false, typedState: false };

describe('what keeps the address step from going on', () => {
  it.each<[string, Partial<FormText>, { typedCity: boolean; typedState: boolean }, object]>([
    ['a filled form', {}, bothTyped, {}],
    [
      'blank names, phone and street',
      { firstName: ' ', lastName: '', phoneNumber: '', street: '  ' },
      bothListed,
      {
        firstName: 'first',
        lastName: 'last',
        phoneNumber: 'phone',
        street: 'street',
      },
    ],
    [
      'a blank typed city and state',
      { city: '', state: ' ' },
      bothTyped,
      {
        city: 'city',
        state: 'The state field is required',
      },
    ],
    ['a blank city and state chosen from lists', { city: '', state: '' }, bothListed, {}],
    ['no e-mail', { email: '' }, bothListed, { email: 'email' }],
    [
      'an e-mail of blanks',
      { email: ' ' },
      bothListed,
      { email: 'The E-mail Address must be a valid email address.' },
    ],
    [
      'a malformed e-mail',
      { email: 'layla@' },
      bothListed,
      { email: 'The E-mail Address must be a valid email address.' },
    ],
  ])('%s', (_name, change, shape, errors) => {
    // The whole error object is compared, so an unexpected error fails a case just as a missing
    // one does.
    expect(formErrors({ ...filled, ...change }, shape, texts)).toEqual(errors);
  });
});

describe('what the address step saves', () => {
  it.each([
    ['the typed city and state', bothTyped, { city: 'Al Sadd', state: 'Doha', regionId: 'Doha' }],
    [
      'no city or state where lists hold them',
      bothListed,
      { city: 'Old Area', state: 'Rayyan', regionId: '7' },
    ],
  ])('%s', (_name, shape, place) => {
    // Starts with a place unlike the form's, so it shows whether the save replaced it or left it
    // alone.
    const address = Object.assign(new Address(), { city: 'Old Area', state: 'Rayyan', regionId: '7' });
    // The same merge the step's save does. With lists, 'Old Area', 'Rayyan' and region '7'
    // survive; with typed fields, regionId takes the state's text, 'Doha'.
    Object.assign(address, savedFields(filled, shape));
    expect(formOf(address)).toEqual({ ...filled, city: place.city, state: place.state });
    expect(address.regionId).toBe(place.regionId);
  });

  // A function, so that each row gets an address of its own.
  const held = () => Object.assign(new Address(), { city: 'Old Area', state: 'Rayyan' });
  it.each([
    ['typed', held(), bothTyped, { city: 'Al Sadd', street: 'Jassim Bin Hamad St', state: 'Doha' }],
    [
      'chosen from lists',
      held(),
      bothListed,
      { city: 'Old Area', street: 'Jassim Bin Hamad St', state: 'Rayyan' },
    ],
    ['not yet chosen', new Address(), bothListed, { city: '', street: 'Jassim Bin Hamad St', state: '' }],
  ])('tells saved addresses apart by the city, street and state %s', (_name, address, shape, place) => {
    // The street comes from the form in every row; city and state come from the address when lists
    // hold them, and become empty text when nothing is chosen yet.
    expect(placeOf(filled, address, shape)).toEqual(place);
  });

  it.each([
    ['a guest', null, ['', '', '']],
    [
      'a signed-in customer',
      Object.assign(new User(), { firstName: 'Layla', lastName: 'Haddad', email: 'l@x.qa' }),
      ['Layla', 'Haddad', 'l@x.qa'],
    ],
  ])('starts an empty cart address for %s in the default country', (_name, user, names) => {
    // Going through formOf turns a guest's missing names into empty texts, which is what the first
    // row expects.
    const form = formOf(startingAddress(user));
    expect([form.firstName, form.lastName, form.email, startingAddress(user).country]).toEqual([
      ...names,
      'AE',
    ]);
  });
});
