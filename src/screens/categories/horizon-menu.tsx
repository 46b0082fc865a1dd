/*
 * Renders one menu card for each category found under the parent id '0' and hands it the
 * categories found under its own id. Both lookups run over the same flat list, again on every
 * render.
 */
import type { Category } from '../../models/entities/category';
import { getSubCategories } from './category-tree';
import { MenuCard } from './menu-card';

export interface HorizonMenuProps {
  categoryList: readonly Category[];
}

/** A menu card per top-level category, all built at once, one under another. */
export function HorizonMenu({ categoryList }: HorizonMenuProps) {
  function getCategory(): Category[] {
    // The string '0' is the parent id that marks the top level.
    return getSubCategories(categoryList, '0');
  }

  function getChildrenOfCategory(category: Category): Category[] {
    return getSubCategories(categoryList, category.id);
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {getCategory().map((category) => (
        <MenuCard key={category.id} category={category} subCategories={getChildrenOfCategory(category)} />
      ))}
    </div>
  );
}
