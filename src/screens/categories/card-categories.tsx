/*
 * Turns the flat category list into a tree of cards and nested rows, using each category's parent
 * id. Top-level categories become cards; their descendants become rows built recursively, down to
 * level 2. A scroll listener on the wrapper feeds a page value, which each card receives less its
 * own index to place its picture.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useS } from '../../generated/use-s';
import type { Category } from '../../models/entities/category';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { ChildList, Parent, TreeView, type ChildListProps } from '../../widgets/common/tree-view';
import { CategoryCardItem } from './category-card-item';
import { getSubCategories, hasChildren } from './category-tree';
import { SubItem, type SubItemLevel } from './sub-item';

export interface CardCategoriesProps {
  categoryList: readonly Category[];
}

/** The scroll offset in card heights. */
export function _getPage(offset: number, width: number): number {
  // An offset of 260 with a divisor of 130 gives 2, and fractions are kept.
  return offset / width;
}

/** The top-level categories as picture cards, each unfolding into its sub-category rows. */
export function CardCategories({ categoryList }: CardCategoriesProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0.0);
  const listening = useRef<HTMLDivElement | null>(null);

  // Held in state so the same function object lasts for the component's whole life;
  // removeEventListener only removes the very function that was added.
  const [onScroll] = useState(() => (event: Event) => {
    const element = event.currentTarget as HTMLDivElement;
    setPage(_getPage(element.scrollTop, 0.3 * window.innerWidth + 10));
  });

  // Remembers the element it attached to, because React has already cleared `scroller` by the time
  // the unmount cleanup runs.
  useAfterFirstLayout(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', onScroll);
    listening.current = element;
  });
  useEffect(() => () => listening.current?.removeEventListener('scroll', onScroll), [onScroll]);

  function categoryNode(category: Category, level: SubItemLevel): ReactNode {
    // Level 2 rows get no children, which ends the recursion and keeps `level + 1` at 2 or less.
    // It also stops a chain of parents that loops back on itself from recursing forever.
    const below = level < 2 ? getSubCategories(categoryList, category.id) : [];
    return (
      <Parent
        key={category.id}
        category={category}
        parent={<SubItem category={category} label="" level={level} />}
        childList={
          <ChildList>{below.map((child) => categoryNode(child, (level + 1) as SubItemLevel))}</ChildList>
        }
      />
    );
  }

  // The "see all" row stands for the category itself and comes before its children. Its fixed key
  // keeps it apart from the rows keyed by category id.
  function getChildCategoryList(category: Category): ReactElement<ChildListProps> {
    return (
      <ChildList>
        <SubItem key="see-all" category={category} label={s.seeAll} level={0} />
        {getSubCategories(categoryList, category.id).map((child) => categoryNode(child, 0))}
      </ChildList>
    );
  }

  // Only categories whose parent is "0" start a branch, so one whose parent is not in the list
  // never appears. While the page is 0, the cards get offsets 0, -1, -2 and so on, which the card
  // limits to -1.
  const topLevel = getSubCategories(categoryList, '0');
  return (
    // The screen's list does the scrolling; this one has no range of its own and stays at 0.
    <div ref={scroller} style={{ overflowY: 'hidden' }}>
      <TreeView
        parentList={topLevel.map((category, i) => (
          <Parent
            key={category.id}
            parent={
              <CategoryCardItem
                category={category}
                hasChildren={hasChildren(categoryList, category.id)}
                offset={page - i}
              />
            }
            childList={getChildCategoryList(category)}
          />
        ))}
      />
      <div style={{ height: 100 }} />
    </div>
  );
}
