import { isMap, optText, type Json, type JsonMap } from '../../platform/json/json-read';

/** One country of the shop's country list ("countrycode1.php"). */
export class MyStoreModel {
  countryName: string | null = null;
  countryCode: string | null = null;

  /** A value that is not a text fails with a JsonTypeError. */
  static fromJson(json: JsonMap): MyStoreModel {
    const country = new MyStoreModel();
    country.countryName = optText(json, 'country_name');
    country.countryCode = optText(json, 'country_code');
    return country;
  }

  toJson(): JsonMap {
    return { country_name: this.countryName, country_code: this.countryCode };
  }
}

/** The countries of a JSON array text, in its order. */
export function myStoreModelFromJson(text: string): MyStoreModel[] {
  const list = JSON.parse(text) as Json;
  if (!Array.isArray(list)) throw new TypeError('The country list is not a list');
  return list.map((entry) => {
    if (!isMap(entry)) throw new TypeError('A country entry is not an object');
    return MyStoreModel.fromJson(entry);
  });
}
