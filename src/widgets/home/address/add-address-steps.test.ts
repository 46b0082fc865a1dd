/*
 * Checks the address form's decisions as plain function calls, with nothing rendered. The first
 * two groups are tables whose rows pair inputs with an expected result: one for the address the
 * form starts from, one for the region inputs and the typed fields they require. The Save group
 * starts from one shared input that leads to a save, and each row replaces just the properties
 * that should change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../../models/entities/address';
import { Area } from '../../../models/entities/area';
import { Data } from '../../../models/entities/data';
import { User } from '../../../models/entities/user';
import {
  regionInputs,
  requiredFields,
  saveStep,
  startForm,
  type FieldTexts,
  type RegionInputs,
} from './add-address-steps';

/**
 * Fields not named keep what the constructor gives them, and the expectations below rely on that
 * being null.
 */
const address = (fields: Partial<Address>) => Object.assign(new Address(), fields);
/**
 * Null areas stay null instead of becoming an empty list, so the `city.area ?? []` branch of
 * regionInputs gets exercised.
 */
const city = (name: string, areas: string[] | null) =>
  Object.assign(new Data(), {
    name,
    area: areas && areas.map((areaName) => Object.assign(new Area(), { areaName })),
  });
/**
 * Has no country on purpose of the rows below: an edit expects null there, which shows that the
 * configured country is not filled into a copied address.
 */
const cartAddress = address({
  id: '4',
  firstName: 'Layla',
  lastName: 'Haddad',
  email: 'layla@example.com',
  apartment: 'Palm Tower',
  landmark: 'Mosque',
  phoneNumber: '55501234',
  street: 'Al Sadd St',
  city: 'Al Sadd',
  state: 'Doha',
});

describe('the address the form starts from', () => {
  const user = Object.assign(new User(), { firstName: 'Omar', lastName: 'Saleh', email: 'omar@example.com' });
  // An empty state means none is configured, so the form's state stays null instead of becoming
  // ''.
  const defaults = { country: 'QA', state: '' };
  // The order here must match the expected arrays in the rows, which are compared by position.
  const picked = (form: Address) => [
    form.firstName,
    form.email,
    form.country,
    form.state,
    form.street,
    form.apartment,
  ];

  // The user is Omar and the cart's receiver is Layla, so the first value of each row tells which
  // source the form was filled from.
  it.each<[string, Address | null, boolean, { country: string; state: string }, unknown[]]>([
    [
      'no cart address: the customer in the configured country',
      null,
      false,
      defaults,
      ['Omar', 'omar@example.com', 'QA', null, null, null],
    ],
    [
      'no cart address, a configured state',
      null,
      false,
      { country: 'QA', state: 'DA' },
      ['Omar', 'omar@example.com', 'QA', 'DA', null, null],
    ],
    [
      "a new address: the cart address's receiver and building, not its place",
      cartAddress,
      false,
      defaults,
      ['Layla', 'layla@example.com', null, null, null, 'Palm Tower'],
    ],
    [
      'an edit: the cart address itself',
      cartAddress,
      true,
      defaults,
      ['Layla', 'layla@example.com', null, 'Doha', 'Al Sadd St', 'Palm Tower'],
    ],
  ])('%s', (_name, cart, isEdit, config, fields) => {
    const form = startForm({ cartAddress: cart, isEdit, user, defaults: config });
    expect(picked(form)).toEqual(fields);
    // An edit must work on a copy, or typing in the form would change the cart's own address.
    expect(form).not.toBe(cart);
  });
});

describe('the State and City inputs', () => {
  const cities = [city('Doha', ['Al Sadd', 'West Bay']), city('Lusail', null)];

  // The last column lists just the typed region fields that become required. Wakra matches no
  // listed name, so its city is typed while the state stays a dropdown.
  it.each<[string, Data[], string | null, RegionInputs, string[]]>([
    ['no city list: both typed', [], 'Doha', { state: 'text', city: 'text' }, ['stateText', 'cityText']],
    [
      'a state of the list with areas: both chosen',
      cities,
      'Doha',
      { state: 'dropdown', city: 'dropdown' },
      [],
    ],
    ['a state of the list without areas: no city', cities, 'Lusail', { state: 'dropdown', city: 'none' }, []],
    [
      'a state the list lacks: the city typed',
      cities,
      'Wakra',
      { state: 'dropdown', city: 'text' },
      ['cityText'],
    ],
  ])('%s', (_name, list, state, inputs, typedRequired) => {
    expect(regionInputs(list, state)).toEqual(inputs);
    // Drops the ten address fields that are required whatever the inputs, leaving stateText and
    // cityText.
    expect(requiredFields(inputs).filter((key) => key === 'stateText' || key === 'cityText')).toEqual(
      typedRequired,
    );
  });

  it('never requires the unit number', () => {
    expect(requiredFields({ state: 'text', city: 'text' })).not.toContain('unitNo');
  });
});

describe('what a press of Save leads to', () => {
  const fields: FieldTexts = {
    firstName: 'Layla',
    lastName: 'Haddad',
    street: 'Corniche St',
    streetNo: '12',
    apartment: 'Palm Tower',
    buildingNo: '7',
    block: '3',
    zoneNo: '61',
    unitNo: '',
    landmark: 'Mosque',
    phoneNumber: '55501234',
    stateText: 'Doha',
    cityText: 'West Bay',
  };
  // Has no phone or street number, so those values can reach a saved address only from the field
  // texts.
  const form = address({
    id: '4',
    country: 'QA',
    state: 'Doha',
    regionId: 'Doha',
    city: 'West Bay',
    street: 'Corniche St',
  });
  const chosen: RegionInputs = { state: 'dropdown', city: 'dropdown' };
  const base = {
    form,
    fields,
    inputs: chosen,
    deliverable: 'deliverable' as const,
    isEdit: false,
    countryCode: 'QA',
    savedAddresses: [],
    listAddress: [],
  };
  const elsewhere = address({ id: '5', country: 'QA', state: 'Doha', city: 'Al Sadd', street: 'Al Sadd St' });
  // Equals the form in country, state, city, street and phone once the texts are written in, but
  // has another id. A new address is compared by state, city and street alone; an edit needs all
  // five equal and a different id.
  const sameStreet = address({
    id: '6',
    country: 'QA',
    state: 'Doha',
    city: 'West Bay',
    street: 'Corniche St',
    phoneNumber: '55501234',
  });

  // The unchanged edit passes because its saved twin has id 4, the form's own id, and is left out
  // of the comparison. With id 6 the same values count as another address and are refused.
  it.each<[string, Partial<Parameters<typeof saveStep>[0]>, string]>([
    ['a served new address is saved', { savedAddresses: [elsewhere] }, 'save'],
    ['no area chosen', { form: address({ ...form, city: null }) }, 'noCity'],
    [
      'an area typed counts as chosen',
      { form: address({ ...form, city: null }), inputs: { state: 'dropdown', city: 'text' } },
      'save',
    ],
    ['a place the shop does not serve', { deliverable: 'refused' }, 'notServed'],
    ['a place whose service could not be checked', { deliverable: 'unchecked' }, 'deliveryUnchecked'],
    ['a new address on a street already saved', { savedAddresses: [sameStreet] }, 'alreadySaved'],
    [
      'a new address the address book holds',
      { listAddress: [address({ ...sameStreet, apartment: 'Palm Tower', block: '3' })] },
      'existsOnDevice',
    ],
    [
      'an edit kept as it was',
      { isEdit: true, savedAddresses: [address({ ...sameStreet, id: '4' })] },
      'save',
    ],
    ['an edit onto another saved address', { isEdit: true, savedAddresses: [sameStreet] }, 'alreadySaved'],
  ])('%s', (_name, change, outcome) => {
    // The spread is shallow: a row that changes `form` replaces it whole, which is why such rows
    // spread the original form themselves.
    const step = saveStep({ ...base, ...change });
    expect(step.kind === 'save' ? 'save' : step.reason).toBe(outcome);
  });

  it('saves the texts of the fields, the typed region, and the country of the last pick', () => {
    const step = saveStep({ ...base, inputs: { state: 'text', city: 'text' }, countryCode: 'AE' });
    expect(step.kind).toBe('save');
    // Some refusals carry no form, so the `in` check narrows the union first. A missing form would
    // then fail the comparison below with undefined values.
    const saved = 'form' in step ? step.form : null;
    expect([saved?.streetNo, saved?.state, saved?.regionId, saved?.city, saved?.country]).toEqual([
      '12',
      'Doha',
      'Doha',
      'West Bay',
      'AE',
    ]);
    // The form is shared by the tests in this group, so saveStep must write the texts into a copy:
    // '12' appears in the result while the original stays null.
    expect(form.streetNo).toBeNull();
  });
});
