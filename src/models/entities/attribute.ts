import { optInt, optText, reqText, type JsonMap } from '../../platform/json/json-read';
import { parseWhole } from '../../common/tools/value-text';

/** One attribute value of a variant. */
export class Attribute {
  /** The option id of the value. */
  id: number | null = null;
  /** The attribute code ("color", "size", ...). */
  name: string | null = null;
  option: string | null = null;

  /** From {"value": option id as text, "attribute_code": code}; fails the caller on a malformed value. */
  static fromMagentoJson(json: JsonMap): Attribute {
    const attribute = new Attribute();
    attribute.id = parseWhole(reqText(json, 'value'));
    attribute.name = optText(json, 'attribute_code');
    attribute.option = optText(json, 'value');
    return attribute;
  }

  /** The website cart's form; fails the caller on a value of the wrong type. */
  static fromJson(json: JsonMap): Attribute {
    const attribute = new Attribute();
    attribute.id = optInt(json, 'id');
    attribute.name = optText(json, 'name');
    attribute.option = optText(json, 'option');
    return attribute;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, option: this.option };
  }
}
