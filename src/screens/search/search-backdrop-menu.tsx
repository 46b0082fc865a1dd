/*
 * Draws the filter menu from a category request that the caller owns. While that request waits
 * there is a spinner, and when it fails an alert offers its retry. Otherwise the loaded category
 * list is cut down to the top-level entries whose ids the request returned. Ticks live in local
 * state, and they reach the caller's onFilter only through apply.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useModel } from '../../platform/provider/use-model';
import type { OnFilter } from '../../registry/products-page-slots';
import { TagSection, toggled, TreeCard } from '../../widgets/backdrop/backdrop-menu';
import { CategoryItem } from '../../widgets/backdrop/category-item';
import { ApplyButton, ClearButton } from '../../widgets/backdrop/filter-buttons';
import { RefreshButton } from '../../widgets/common/refresh-button';
import type { FutureRequest } from './use-future';

export interface SearchBackdropMenuProps {
  onFilter: OnFilter;
  /** The page's request for the categories its search finds products in; the menu follows it. */
  categoryRequest: FutureRequest<string[]>;
}

/**
 * The filter menu behind the search results: the top-level categories the search finds products
 * in. It lies on the back layer's white box in either theme, so its own texts take that box's
 * dark text colour, and the rows sit on a card of their own.
 */
export function SearchBackdropMenu({ onFilter, categoryRequest }: SearchBackdropMenuProps) {
  // The hooks all stand above the early returns below, because React needs the same hooks in the
  // same order on every render, whatever state the request is in.
  const s = useS();
  const context = useBuildContext();
  const categoryModel = useModel(CategoryModel);
  const attributes = useModel(FilterAttributeModel);
  const [selected, setSelected] = useState<string[]>([]);

  if (categoryRequest.state === 'waiting') {
    printLog('Loading');
    return <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>{kLoadingWidget()}</div>;
  }
  if (categoryRequest.state === 'failed') {
    printLog(categoryRequest.error);
    return (
      <div
        role="alert"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}
      >
        <span>Unable to fetch data</span>
        <RefreshButton label={s.refresh.toUpperCase()} onPressed={categoryRequest.retry} />
      </div>
    );
  }
  const list = categoryModel.categoryList;
  // A missing category list shows an empty menu, not the spinner, even though the request itself
  // has succeeded.
  if (!list) return null;
  const offered = new Set(categoryRequest.value);
  // A category needs the parent '0' and an id among the offered ones. With '12' offered, a
  // category with id '12' and parent '0' is listed, while a child with parent '12' is left out
  // even if its own id is offered.
  const listed = list.filter((c) => c.parent === '0' && c.id !== null && offered.has(c.id));

  // Nothing ticked is no narrowing; several ticked narrow to any of them.
  function apply(categoryIdList: readonly string[]) {
    // The promise is dropped, so the menu does not wait for the new results. The list is copied
    // because the parameter is readonly.
    void onFilter({
      minPrice: 0.0,
      maxPrice: 500.0,
      categoryIdList: [...categoryIdList],
      tagId: null,
      attribute: null,
      currentSelectedTerms: attributes.selectedSubAttributes,
    });
  }

  // Resets the local ticks and shows the message; onFilter is not called from here.
  function clear() {
    setSelected([]);
    Tools.showSnackBar(context, s.clear);
  }

  // One fragment is placed twice, above the list and below it, so both pairs of buttons act on the
  // same ticks.
  const buttons = (
    <>
      <ApplyButton categoryIdList={selected} onTap={apply} tagId={null} />
      <ClearButton onTap={clear} />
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
        <div role="group" aria-label={s.byCategory}>
          {listed.map((category) => (
            <CategoryItem
              key={category.id}
              category={category}
              isSeeAll={false}
              isSelected={selected.includes(category.id ?? '')}
              hasChildren={false}
              onTap={(id) => setSelected((ids) => toggled(ids, id))}
              indent={0}
            />
          ))}
        </div>
      </TreeCard>
      <TagSection />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{buttons}</div>
      <div style={{ height: 70 }} />
    </div>
  );
}
