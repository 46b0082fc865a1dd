import { isMap, optList, optText, JsonTypeError, type JsonMap } from '../../platform/json/json-read';
import { Area } from './area';

/** A city of the shop's city list, with its delivery areas. */
export class Data {
  id: string | null = null;
  name: string | null = null;
  /** Absent, not empty, when the city entry has no "area". */
  area: Area[] | null = null;

  /** One city entry; a malformed value fails the caller. */
  static fromJson(json: JsonMap): Data {
    const city = new Data();
    city.id = optText(json, 'city_id');
    city.name = optText(json, 'city_name');
    const areas = optList(json, 'area');
    if (areas !== null) {
      city.area = areas.map((entry) => {
        if (!isMap(entry)) throw new JsonTypeError('area', 'Map', entry);
        return Area.fromJson(entry);
      });
    }
    return city;
  }

  toJson(): JsonMap {
    const json: JsonMap = { city_id: this.id, city_name: this.name };
    if (this.area !== null) json.area = this.area.map((a) => a.toJson());
    return json;
  }
}
