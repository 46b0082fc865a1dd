import { Category } from '../models/entities/category';

/** A category as the shop's tree lists it: "0" is the parent of a top-level one. */
export function category(id: string, name: string, parent: string, image: string | null = null): Category {
  return Object.assign(new Category(), { id, name, parent, image });
}

/** The categories of `[id, name, parent]` rows, in their order. */
export function categoryTree(rows: ReadonlyArray<readonly [string, string, string]>): Category[] {
  return rows.map(([id, name, parent]) => category(id, name, parent));
}
