import { optText, type JsonMap } from '../../platform/json/json-read';

/** A delivery area of a city. */
export class Area {
  areaId: string | null = null;
  areaName: string | null = null;

  /** One area of the shop's city list; a malformed value fails the caller. */
  static fromJson(json: JsonMap): Area {
    const area = new Area();
    area.areaId = optText(json, 'area_id');
    area.areaName = optText(json, 'area_name');
    return area;
  }

  toJson(): JsonMap {
    return { area_id: this.areaId, area_name: this.areaName };
  }
}
