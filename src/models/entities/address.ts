/*
 * Holds an address and translates it between three outside shapes: the commerce API's, the order
 * form's and the stored one. Each static reader starts with an empty `Address` and fills in what
 * its shape carries, leaving the other fields null. The two API and form readers let a malformed
 * value throw, while the stored-form reader logs it and returns what it has. Equality and hash
 * both work on the list from `placeFields`, which keeps them consistent with each other.
 */
import { isMap, optList, optText, textOf, JsonTypeError, type JsonMap } from '../../platform/json/json-read';
import { logReadFailure } from '../../common/tools/value-text';

/** A postal address with the shop's own extra fields (building, flat, zone, landmark, map link). */
export class Address {
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  street: string | null = null;
  /**
   * The building name: `building_name` in the commerce API, but `company` in the stored form and
   * the order form.
   */
  apartment: string | null = null;
  /**
   * The flat: `flat_no` in the commerce API, `address_2` in the stored form and the order form.
   */
  block: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  phoneNumber: string | null = null;
  zipCode: string | null = null;
  mapUrl: string | null = null;
  id: string | null = null;
  /**
   * None of the readers below fills this; it stays null until it is assigned from outside, and
   * `toMagentoJson` sends it as it is.
   */
  regionId: string | number | null = null;
  landmark: string | null = null;
  buildingNo: string | null = null;
  zoneNo: string | null = null;
  streetNo: string | null = null;
  unitNo: string | null = null;

  /** An address of the commerce API; a malformed value fails the caller. */
  static fromMagentoJson(json: JsonMap): Address {
    const address = new Address();
    address.firstName = optText(json, 'firstname');
    address.lastName = optText(json, 'lastname');
    address.street = firstStreet(json);
    address.streetNo = optText(json, 'street_no');
    address.block = optText(json, 'flat_no');
    address.city = optText(json, 'city');
    address.state = regionName(json);
    address.country = optText(json, 'country_id');
    address.email = optText(json, 'email');
    address.phoneNumber = optText(json, 'telephone');
    address.zipCode = optText(json, 'postcode');
    // The API's id may be a number, so it is turned into text: 31 becomes '31'.
    address.id = textOf(json, 'id');
    address.zoneNo = optText(json, 'zone_no');
    address.apartment = optText(json, 'building_name');
    address.landmark = optText(json, 'landmark');
    address.buildingNo = optText(json, 'building_no');
    address.unitNo = optText(json, 'unit_no');
    return address;
  }

  /** The billing map of the app's own order form or of the customer information answer. */
  static fromJson(json: JsonMap): Address {
    const address = new Address();
    address.firstName = optText(json, 'first_name');
    address.lastName = optText(json, 'last_name');
    address.apartment = optText(json, 'company');
    address.street = optText(json, 'street');
    address.block = optText(json, 'address_2');
    address.city = optText(json, 'city');
    address.state = optText(json, 'state');
    address.country = optText(json, 'country');
    address.email = optText(json, 'email');
    address.zoneNo = optText(json, 'zone_no');
    address.zipCode = optText(json, 'postcode');
    address.phoneNumber = optText(json, 'phone');
    return address;
  }

  /** The stored form; a malformed value is logged and the address keeps what was read. */
  static fromLocalJson(json: JsonMap): Address {
    // Created outside the `try`, so the fields read before a failure are still there to return.
    const address = new Address();
    try {
      // The order of these reads decides what survives a malformed value: everything above it is
      // kept, everything below stays null.
      address.firstName = optText(json, 'first_name');
      address.lastName = optText(json, 'last_name');
      address.street = optText(json, 'street');
      address.block = optText(json, 'address_2');
      address.apartment = optText(json, 'company');
      address.city = optText(json, 'city');
      address.state = optText(json, 'state');
      address.country = optText(json, 'country');
      address.email = optText(json, 'email');
      address.phoneNumber = optText(json, 'phone');
      address.zipCode = optText(json, 'postcode');
      address.mapUrl = optText(json, 'mapUrl');
      address.landmark = optText(json, 'landmark');
    } catch (e) {
      logReadFailure(e, false);
    }
    return address;
  }

  /**
   * A missing street, flat or building is written as an empty text, the other missing fields as
   * null. Landmark, id, region id and the numbered extras are not written, so they do not survive
   * a round trip.
   */
  toJson(): JsonMap {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      street: this.street ?? '',
      address_2: this.block ?? '',
      company: this.apartment ?? '',
      city: this.city,
      state: this.state,
      country: this.country,
      email: this.email,
      phone: this.phoneNumber,
      postcode: this.zipCode,
      mapUrl: this.mapUrl,
    };
  }

  /**
   * The street goes out as a list with one entry, and a null street gives a list holding null.
   * Flat, building and landmark are not part of this shape.
   */
  toMagentoJson(): JsonMap {
    return {
      address: {
        region: this.state,
        country_id: this.country,
        region_id: this.regionId,
        street: [this.street],
        postcode: this.zipCode,
        city: this.city,
        firstname: this.firstName,
        lastname: this.lastName,
        email: this.email,
        telephone: this.phoneNumber,
        same_as_billing: 1,
      },
    };
  }

  /**
   * Postcode, landmark, flat, building and map link may be missing. The values are compared
   * without trimming, so a text of blanks counts as filled.
   */
  isValid(): boolean {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.street,
      this.city,
      this.state,
      this.country,
      this.phoneNumber,
    ].every((value) => value !== null && value !== '');
  }

  /** Same place: names, e-mail, phone and postcode do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof Address)) return false;
    const a = this.placeFields();
    const b = other.placeFields();
    // Compares by position, which works because both lists come from `placeFields` in the same
    // order and length.
    return a.every((value, i) => value === b[i]);
  }

  /** Hashes exactly what `equals` compares, so equal addresses hash equal. */
  hashCode(): number {
    // XOR ignores order, so swapping city and state keeps the hash although `equals` then says
    // false. Blank fields hash to 0 and change nothing.
    return this.placeFields().reduce((hash, value) => hash ^ textHash(value), 0);
  }

  toString(): string {
    // A null part appears as the word "null" in the text.
    return `${this.street}${this.country}${this.city}`;
  }

  // A field left out and one left blank are the same place.
  private placeFields(): string[] {
    return [this.block, this.apartment, this.street, this.city, this.state, this.country].map((v) => v ?? '');
  }
}

/**
 * Only the first street line is used. A missing or empty list gives null, a null first line is
 * passed on, and a first line of another type throws.
 */
function firstStreet(json: JsonMap): string | null {
  const lines = optList(json, 'street');
  if (lines === null || lines.length === 0) return null;
  const first = lines[0];
  if (first !== null && typeof first !== 'string') throw new JsonTypeError('street', 'String?', first);
  return first;
}

// The commerce API sends either the region's name or a region object.
function regionName(json: JsonMap): string | null {
  // Read directly instead of through `optText`, because an object is allowed here too: `{ region:
  // 'Abu Dhabi', region_id: 3 }` gives 'Abu Dhabi'.
  const region = json.region;
  if (region === undefined || region === null || typeof region === 'string') return region ?? null;
  if (!isMap(region)) throw new JsonTypeError('region', 'Map', region);
  return optText(region, 'region');
}

function textHash(text: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` keep the value a signed 32-bit integer, wrapping on overflow. For 'AE'
  // it goes from 65 to 65 * 31 + 69 = 2084.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
