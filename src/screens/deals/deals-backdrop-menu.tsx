/*
 * Joins two sources into a flat tree of tickable rows: the category list of `CategoryModel` and
 * the ids fetched by `useDealCategoryIds`. Ticks stay in this component's state and request
 * nothing until Apply passes them to `onFilter`. Until the ids arrive a loader is drawn, and a
 * failed request is replaced by a short text.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { TagSection, toggled, TreeCard } from '../../widgets/backdrop/backdrop-menu';
import { CategoryItem } from '../../widgets/backdrop/category-item';
import { ApplyButton, ClearButton } from '../../widgets/backdrop/filter-buttons';
import { ChildList, Parent, TreeView } from '../../widgets/common/tree-view';
import type { OnFilter } from '../../registry/products-page-slots';
import { dealCategories, useDealCategoryIds } from './deal-categories';

/**
 * The deals screen's filter panel: the top-level categories that have deals, any of them ticked.
 * Apply hands over the ticks in the order they were ticked; nothing ticked hands over none, which
 * lists every deal.
 */
export function DealsBackdropMenu({ onFilter }: { onFilter: OnFilter }) {
  const s = useS();
  const context = useBuildContext();
  // Read without listening: the ids hook keeps the language of the first render, so a later change
  // would not make it ask again.
  const app = useReadModel(AppModel);
  const categoryModel = useModel(CategoryModel);
  const filterAttributes = useModel(FilterAttributeModel);
  const dealCategoryIds = useDealCategoryIds(app.langCode);
  const [selectedIds, setSelectedIds] = useState<string[]>([]);

  if (dealCategoryIds.status === 'pending') {
    printLog('Loading');
    return <div style={{ display: 'flex', justifyContent: 'center' }}>{kLoadingWidget()}</div>;
  }
  if (dealCategoryIds.status === 'failed') {
    printLog(dealCategoryIds.error);
    return <div style={{ textAlign: 'center', padding: 16 }}>Unable to fetch data</div>;
  }
  const categoryList = categoryModel.categoryList;
  // The ids may arrive before the category list; the panel then stays empty until the model has
  // its list.
  if (!categoryList) return null;
  const categories = dealCategories(categoryList, dealCategoryIds.ids);

  // Works from the latest ticks rather than those of this render, so two quick taps do not
  // overwrite one another.
  const toggle = (id: string) => setSelectedIds((current) => toggled(current, id));
  // Drawn as a leaf with an empty child list, because the filter covers top-level categories and
  // offers no way down to their children.
  const buildUnexpandableCategory = (category: Category) => (
    <Parent
      key={category.id}
      parent={
        <CategoryItem
          category={category}
          isSeeAll={false}
          isSelected={selectedIds.includes(category.id ?? '')}
          hasChildren={false}
          onTap={toggle}
          indent={0}
        />
      }
      childList={<ChildList />}
    />
  );
  // The categories are the one choice made here. Price, tag and attribute go out as null, and the
  // attribute terms already selected in the model are passed along unchanged.
  const onApply = (categoryIdList: readonly string[]) =>
    void onFilter({
      minPrice: null,
      maxPrice: null,
      categoryIdList,
      tagId: null,
      attribute: null,
      currentSelectedTerms: filterAttributes.selectedSubAttributes,
    });
  // Empties the ticks without calling `onFilter`, so the listing behind the panel keeps its
  // current filter until Apply is pressed.
  const onClear = () => {
    setSelectedIds([]);
    Tools.showSnackBar(context, s.clear);
  };
  // Placed both above and below the tree; the two copies share the same ticks and handlers.
  const buttons = (
    <>
      <ApplyButton categoryIdList={selectedIds} onTap={onApply} tagId={null} />
      <ClearButton onTap={onClear} />
    </>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 15 }}>
        <span style={{ fontSize: 16, fontWeight: 600 }}>{s.byCategory.toUpperCase()}</span>
        <span style={{ flex: 1 }} />
        {buttons}
      </div>
      <TreeCard>
        <TreeView parentList={categories.map(buildUnexpandableCategory)} />
      </TreeCard>
      <TagSection />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{buttons}</div>
      <div style={{ height: 70 }} />
    </div>
  );
}
