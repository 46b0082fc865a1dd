/*
 * Turns the flat category list of CategoryModel into a tree of rows and lets the user tick
 * categories for filtering. The ticked ids live in one state array: rows change it through
 * toggled, the Apply button hands it to onFilter, and Clear empties it. Nodes are built by
 * recursion from the categories whose parent is '0', so a category whose chain of parents doesn't
 * reach '0' isn't shown. The tags below are a plain list with no part in the selection.
 */
import { useState, type ReactNode } from 'react';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { TagModel } from '../../models/tag-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useModel, useProviders } from '../../platform/provider/use-model';
import type { BackdropMenuProps } from '../../registry/products-page-slots';
import { ChildList, Parent, TreeView } from '../common/tree-view';
import { CategoryItem } from './category-item';
import { ApplyButton, ClearButton } from './filter-buttons';
import './backdrop-menu.css';

/**
 * Finds direct children only, in the order of the list; deeper levels come from buildNode calling
 * it again for each child.
 */
export function getSubCategories(categories: readonly Category[], id: string): Category[] {
  return categories.filter((category) => category.parent === id);
}

/**
 * Stops at the first child found, and decides whether a category becomes a tappable leaf or a
 * branch with a "See all" row.
 */
export function hasChildren(categories: readonly Category[], id: string): boolean {
  return categories.some((category) => category.parent === id);
}

/** Adds the id when it is not in the list, else takes it out; the order of ticking is kept. */
export function toggled(selection: readonly string[], id: string): string[] {
  // Both branches return a new array, so React sees a changed state and the old one stays intact.
  // With ['3', '7'], toggling '3' gives ['7'], and toggling it again gives ['7', '3'], as a
  // re-ticked id goes to the end.
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}

/** The panel's frame around the tree: the card with its border and shadows. */
export function TreeCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <div style={{ margin: '20px 15px' }}>
      <div
        className="backdrop-tree"
        style={{
          paddingTop: 15,
          backgroundColor: theme.backgroundColor.toCss(),
          border: '0.4px solid rgba(0, 0, 0, 0.12)',
          borderRadius: 5,
          boxShadow: '0 0 5px 2px rgba(0, 0, 0, 0.12)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The tags of the store, when it has any. */
export function TagSection() {
  // The provider check sits in a component of its own because a hook can't be called
  // conditionally: TagList, which reads TagModel, is mounted only when that model is provided.
  const providers = useProviders();
  return providers.has(TagModel) ? <TagList /> : null;
}

function TagList() {
  const model = useModel(TagModel);
  const s = useS();
  const tags = model.tags;
  if (!tags || tags.length === 0) return null;
  if (model.isLoading)
    return <div style={{ display: 'flex', justifyContent: 'center' }}>{kLoadingWidget()}</div>;
  return (
    <div>
      <div
        style={{
          marginTop: 30,
          marginInlineStart: 15,
          color: 'rgba(255, 255, 255, 0.7)',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        {s.byTag.toUpperCase()}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '15px 10px 0' }}>
        {tags.map((tag, i) => (
          <span key={`${tag.id}-${i}`}>{tag.name}</span>
        ))}
      </div>
    </div>
  );
}

/**
 * The products page's filter panel: the category tree with a tick per category, and Apply and
 * Clear. Apply hands over the ticked ids in the order they were ticked; nothing ticked hands over
 * none, which lists every category's products.
 */
export function BackdropMenu({ onFilter, tagId: givenTagId }: BackdropMenuProps) {
  const s = useS();
  const context = useBuildContext();
  const categoryModel = useModel(CategoryModel);
  const filterAttributes = useModel(FilterAttributeModel);
  // The initializer runs on the first render only, so a later change of the tagId prop isn't
  // picked up while the panel stays mounted. A null or undefined prop becomes '-1'.
  const [tagId] = useState(() => givenTagId ?? '-1');
  // Declared above the early returns, as hooks must run on every render; the ticks therefore
  // outlast a reload of the categories.
  const [selection, setSelection] = useState<string[]>([]);

  if (categoryModel.isLoading) {
    printLog('Loading');
    return <div style={{ display: 'flex', justifyContent: 'center' }}>{kLoadingWidget()}</div>;
  }
  const categories = categoryModel.categoryList;
  if (!categories) return null;

  // The update works on the current state rather than the rendered one, so two taps before the
  // next render both count.
  const toggle = (id: string) => setSelection((current) => toggled(current, id));

  /** A tappable row without children; "See all" stands for its category's whole branch. */
  const leaf = (key: string, category: Category, depth: number, isSeeAll: boolean) => (
    <Parent
      key={key}
      parent={
        <CategoryItem
          category={category}
          isSeeAll={isSeeAll}
          isSelected={selection.includes(category.id ?? '')}
          hasChildren={false}
          onTap={toggle}
          indent={depth * 30}
        />
      }
      childList={<ChildList />}
    />
  );

  // A branch row gets no onTap; its "See all" child carries the same category id, so ticking that
  // child marks the branch row as well. Indent grows by 30 per level: a root is at 0, its "See
  // all" row and children at 30, their children at 60.
  function buildNode(category: Category, depth: number): ReactNode {
    const id = category.id ?? '';
    // The non-null assertion is needed because TypeScript doesn't carry the null check above into
    // a hoisted function declaration.
    if (!hasChildren(categories!, id)) return leaf(id, category, depth, false);
    return (
      <Parent
        key={id}
        parent={
          <CategoryItem
            category={category}
            isSeeAll={false}
            isSelected={selection.includes(id)}
            hasChildren
            indent={depth * 30}
          />
        }
        childList={
          <ChildList>
            {leaf(`${id}-all`, category, depth + 1, true)}
            {getSubCategories(categories!, id).map((child) => buildNode(child, depth + 1))}
          </ChildList>
        }
      />
    );
  }

  // Prices and attribute are passed as null, so only categories, tag and the selected terms can
  // narrow the list from here. The terms are read from the model at the moment of the tap.
  const onApply = (categoryIdList: readonly string[], tag: string | null) =>
    void onFilter({
      minPrice: null,
      maxPrice: null,
      categoryIdList,
      tagId: tag,
      attribute: null,
      currentSelectedTerms: filterAttributes.selectedSubAttributes,
    });
  // Drops the ticks and shows a message, but doesn't call onFilter: the new selection is handed
  // over with the next Apply.
  const onClear = () => {
    setSelection([]);
    Tools.showSnackBar(context, s.filterclear);
  };
  // The same element is placed above and below the tree, so both pairs of buttons work on one
  // selection.
  const buttons = (
    <>
      <ApplyButton categoryIdList={selection} onTap={onApply} tagId={tagId} />
      <ClearButton onTap={onClear} />
    </>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 15 }}>
        <span style={{ fontSize: 15, fontWeight: 600 }}>{s.byCategory.toUpperCase()}</span>
        <span style={{ flex: 1 }} />
        {buttons}
      </div>
      <TreeCard>
        <TreeView parentList={categories.filter((c) => c.parent === '0').map((root) => buildNode(root, 0))} />
      </TreeCard>
      <TagSection />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{buttons}</div>
      <div style={{ height: 70 }} />
    </div>
  );
}
