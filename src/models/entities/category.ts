import { optInt, optText, textOf, type JsonMap } from '../../platform/json/json-read';
import type { Product } from './product';
import { logReadFailure } from '../../common/tools/value-text';

/** Shown for a category that has no picture of its own: an asset of the app, under the path it is served at. */
export const categoryPlaceholderImage = `${import.meta.env.BASE_URL}assets/images/category-placeholder.svg`;

export class Category {
  id: string | null = null;
  name: string | null = null;
  image: string | null = null;
  /** Id of the parent category; the category tree sets "0" for a top-level category. */
  parent: string | null = null;
  products: Product[] | null = null;

  static fromMagentoJson(json: JsonMap): Category {
    const category = new Category();
    try {
      category.id = textOf(json, 'id');
      category.name = optText(json, 'name');
      category.image = optText(json, 'image') ?? categoryPlaceholderImage;
      category.parent = textOf(json, 'parent_id');
      optInt(json, 'product_count');
    } catch (e) {
      logReadFailure(e, true);
    }
    return category;
  }

  toString(): string {
    return `Category { id: ${this.id}  name: ${this.name}}`;
  }
}
