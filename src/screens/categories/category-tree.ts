import type { Category } from '../../models/entities/category';

/** The categories hanging directly under `id`, in list order; "0" gives the top level. */
export function getSubCategories(categoryList: readonly Category[], id: string | null): Category[] {
  return categoryList.filter((category) => category.parent === id);
}

/** Whether some category hangs directly under `id`. */
export function hasChildren(categoryList: readonly Category[], id: string | null): boolean {
  return categoryList.some((category) => category.parent === id);
}
