/*
 * Pins down how `Address` converts between the app's stored form, the order form and the commerce
 * API, and when two addresses count as the same. `fullAddress` and `magentoAddress` describe
 * nearly the same address in two shapes, so a reader can be checked by comparing one with the
 * other. Most cases patch a single field of these samples, which ties a changed result to that
 * field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import { Address } from './address';

/**
 * Fills every field, so a value lost in a conversion shows up as null. A new object is built per
 * call, and tests may change it freely.
 */
function fullAddress(): Address {
  const a = new Address();
  Object.assign(a, {
    firstName: 'Mona',
    lastName: 'Saleh',
    email: 'mona@example.com',
    street: 'Corniche Road',
    apartment: 'Pearl Tower',
    block: '12B',
    city: 'Abu Dhabi',
    state: 'Abu Dhabi',
    country: 'AE',
    phoneNumber: '501234567',
    zipCode: '00000',
    mapUrl: 'https://maps.example.com/?q=1,2',
    id: '7',
    regionId: 3,
    landmark: 'Near the mall',
    buildingNo: '4',
    zoneNo: '5',
    streetNo: '6',
    unitNo: '8',
  });
  return a;
}

/**
 * Agrees with `fullAddress` except for the id, the map link and the region id, which sits inside
 * the region object here. The second street line and `default_shipping` are extras that the reader
 * passes over.
 */
const magentoAddress = {
  id: 31,
  firstname: 'Mona',
  lastname: 'Saleh',
  street: ['Corniche Road', 'second line'],
  street_no: '6',
  flat_no: '12B',
  city: 'Abu Dhabi',
  region: { region_code: 'AZ', region: 'Abu Dhabi', region_id: 3 },
  country_id: 'AE',
  email: 'mona@example.com',
  telephone: '501234567',
  postcode: '00000',
  zone_no: '5',
  building_name: 'Pearl Tower',
  landmark: 'Near the mall',
  building_no: '4',
  unit_no: '8',
  default_shipping: true,
};

describe('Address stored form', () => {
  it('round trip keeps what the stored form carries; landmark and commerce fields come back empty', () => {
    const a = fullAddress();
    const back = Address.fromLocalJson(a.toJson());
    const kept = [
      ...['firstName', 'lastName', 'street', 'block', 'apartment', 'city', 'state', 'country'],
      ...['email', 'phoneNumber', 'zipCode', 'mapUrl'],
    ] as (keyof Address)[];
    expect(kept.map((field) => back[field])).toEqual(kept.map((field) => a[field]));
    // `toJson` writes no key for these fields, so reading its result back leaves them null.
    const dropped = ['landmark', 'id', 'regionId', 'buildingNo', 'zoneNo', 'streetNo', 'unitNo'] as const;
    expect(dropped.map((field) => back[field])).toEqual(dropped.map(() => null));
  });

  it('writes its keys in order, "" for missing street, flat and building, null elsewhere', () => {
    const json = new Address().toJson();
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'street',
      'address_2',
      'company',
      'city',
      'state',
      'country',
      'email',
      'phone',
      'postcode',
      'mapUrl',
    ]);
    expect(json).toMatchObject({
      street: '',
      address_2: '',
      company: '',
      city: null,
      phone: null,
      mapUrl: null,
    });
  });

  it('a bad stored value is logged and the fields before it are kept', () => {
    const log = logBuffer();
    log.clear();
    // Fields are read one after another, and the number in `street` stops the reading there. The
    // names before it are kept, while the city stays null although its value is fine.
    const a = Address.fromLocalJson({ first_name: 'Mona', last_name: 'Saleh', street: 5, city: 'Doha' });
    expect([a.firstName, a.lastName, a.street, a.city]).toEqual(['Mona', 'Saleh', null, null]);
    expect(log.lines.join('\n')).toContain("for 'street'");
  });
});

describe('Address.fromMagentoJson', () => {
  it('reads every commerce field and takes the region name out of a region object', () => {
    // The later keys override the sample: the numeric id 31 becomes the text '31', and the region
    // id stays null because the reader takes only the name from the region object.
    expect(Address.fromMagentoJson(magentoAddress)).toMatchObject({
      ...fullAddress(),
      mapUrl: null,
      id: '31',
      regionId: null,
    });
  });

  it('takes a region given as text unchanged', () => {
    expect(Address.fromMagentoJson({ ...magentoAddress, region: 'Dubai' }).state).toBe('Dubai');
  });

  it.each([
    ['a street that is not a list', { street: 'Corniche Road' }],
    ['a number where a text belongs', { telephone: 501234567 }],
    ['a region that is neither text nor map', { region: 3 }],
  ])('fails the caller on %s', (_, patch) => {
    // These errors reach the caller, unlike those of `fromLocalJson`, which are logged and
    // swallowed.
    expect(() => Address.fromMagentoJson({ ...magentoAddress, ...patch })).toThrow(TypeError);
  });
});

describe('Address.fromJson', () => {
  it('reads the phone from "phone", as the stored form writes it, never from the first name', () => {
    const written = fullAddress().toJson();
    // `zone_no` is added by hand because the stored form does not carry it, yet this reader
    // accepts it.
    const back = Address.fromJson({ ...written, zone_no: '5' });
    expect(back).toMatchObject({ firstName: 'Mona', phoneNumber: '501234567', zoneNo: '5', block: '12B' });
    // Without a `phone` key the result is null, even though the first name contains digits.
    expect(Address.fromJson({ first_name: 'Mona123' }).phoneNumber).toBeNull();
  });
});

describe('Address.toMagentoJson', () => {
  it('wraps the commerce fields in "address" with the street as a list', () => {
    const json = fullAddress().toMagentoJson();
    expect(Object.keys(json)).toEqual(['address']);
    // Comparing the serialized text checks the order of the keys as well as their values, and
    // proves that no further field, such as the flat or the landmark, is sent.
    expect(JSON.stringify(json.address)).toBe(
      '{"region":"Abu Dhabi","country_id":"AE","region_id":3,"street":["Corniche Road"],"postcode":"00000",' +
        '"city":"Abu Dhabi","firstname":"Mona","lastname":"Saleh","email":"mona@example.com",' +
        '"telephone":"501234567","same_as_billing":1}',
    );
  });
});

describe('Address.isValid', () => {
  it.each([
    ['complete', {}, true],
    ['without postcode', { zipCode: null }, true],
    ['without landmark and extras', { landmark: null, mapUrl: null, apartment: null, block: null }, true],
    ['without phone', { phoneNumber: null }, false],
    ['with an empty phone', { phoneNumber: '' }, false],
    ['with an empty state', { state: '' }, false],
    ['without e-mail', { email: null }, false],
  ])('%s', (_, patch, valid) => {
    // The patch is laid over a complete address, so a false result can only come from the patched
    // field.
    expect(Object.assign(fullAddress(), patch).isValid()).toBe(valid);
  });
});

describe('Address equality and hash', () => {
  let a: Address;
  beforeEach(() => {
    a = fullAddress();
  });

  it.each([
    ['name', { firstName: 'Other', lastName: 'Person' }],
    ['e-mail', { email: 'x@example.com' }],
    ['phone', { phoneNumber: '0' }],
    ['postcode', { zipCode: '1' }],
    ['commerce fields', { id: '99', regionId: 9, landmark: 'x', mapUrl: 'y' }],
  ])('addresses differing only in %s are equal and hash equal', (_, patch) => {
    const b = Object.assign(fullAddress(), patch);
    expect(a.equals(b)).toBe(true);
    // Equal addresses must hash equal, so a field that `equals` ignores must not enter the hash
    // either.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([['block'], ['apartment'], ['street'], ['city'], ['state'], ['country']] as const)(
    'a different %s makes them unequal',
    (field) => {
      expect(a.equals(Object.assign(fullAddress(), { [field]: 'elsewhere' }))).toBe(false);
    },
  );

  it('a stored copy equals its original although empty flat and building come back as ""', () => {
    // `toJson` turns these nulls into empty texts, so the copy differs field by field but still
    // has to match.
    Object.assign(a, { block: null, apartment: null });
    const back = Address.fromLocalJson(a.toJson());
    expect(back.equals(a)).toBe(true);
    expect(back.hashCode()).toBe(a.hashCode());
  });

  it('is never equal to a plain object with the same fields', () => {
    // Spreading copies the field values but not the class, and `equals` demands an `Address`
    // instance.
    expect(a.equals({ ...a })).toBe(false);
  });
});
