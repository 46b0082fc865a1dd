import { optList, optText, textOf, type Json, type JsonMap } from '../../platform/json/json-read';
import { logReadFailure } from '../../common/tools/value-text';

/** A configurable attribute of the catalogue (colour, size, ...) with its options. */
export class ProductAttribute {
  id: string | null = null;
  /** The attribute code. */
  name: string | null = null;
  /** The options as the commerce server gives them: maps with "label" and "value". */
  options: Json[] | null = null;

  /** Lets a malformed entry fail the caller. */
  static fromMagentoJson(json: JsonMap): ProductAttribute {
    const attribute = new ProductAttribute();
    attribute.id = textOf(json, 'attribute_id');
    attribute.name = optText(json, 'attribute_code');
    attribute.options = optList(json, 'options');
    return attribute;
  }

  static fromLocalJson(json: JsonMap): ProductAttribute {
    const attribute = new ProductAttribute();
    try {
      attribute.id = textOf(json, 'id');
      attribute.name = optText(json, 'name');
      attribute.options = optList(json, 'options');
    } catch (e) {
      logReadFailure(e, false);
    }
    return attribute;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, options: this.options };
  }
}
