/*
 * Carries a vendor shop's details as nullable fields and converts them to and from a JSON map
 * whose keys equal the field names, so what `toJson` writes is what `fromLocalJson` looks up.
 */
import { optDecimal, optInt, optText, type JsonMap } from '../../platform/json/json-read';
import { logReadFailure } from '../../common/tools/value-text';

/** The vendor shop that sells a product; kept only inside the stored product. */
export class Store {
  id: number | null = null;
  name: string | null = null;
  email: string | null = null;
  rating: number | null = null;
  image: string | null = null;
  address: string | null = null;
  banner: string | null = null;
  phone: string | null = null;
  website: string | null = null;

  static fromLocalJson(json: JsonMap): Store {
    const store = new Store();
    try {
      store.id = optInt(json, 'id');
      store.name = optText(json, 'name');
      store.email = optText(json, 'email');
      store.rating = optDecimal(json, 'rating');
      store.image = optText(json, 'image');
      store.address = optText(json, 'address');
      store.banner = optText(json, 'banner');
      store.phone = optText(json, 'phone');
      store.website = optText(json, 'website');
    } catch (e) {
      // A throw midway still yields a store: were the `rating` read to throw, id, name and email
      // would keep their values while rating and the fields after it stayed null.
      logReadFailure(e, true);
    }
    return store;
  }

  /**
   * Unset fields are written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      rating: this.rating,
      image: this.image,
      address: this.address,
      banner: this.banner,
      phone: this.phone,
      website: this.website,
    };
  }
}
