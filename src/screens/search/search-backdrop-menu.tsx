import { useState } from 'react';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import type { OnFilter } from '../../registry/products-page-slots';
import { useFuture } from './use-future';

export interface SearchBackdropMenuProps {
  onFilter: OnFilter;
  name: string;
}

/** The filter menu behind the search results: the top-level categories the search finds products in. */
export function SearchBackdropMenu({ onFilter, name }: SearchBackdropMenuProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  const categoryModel = useModel(CategoryModel);
  const attributes = useModel(FilterAttributeModel);
  const future = useFuture(() => MagentoApi.instance().getSearchCategoryList(name, app.langCode ?? 'en'));
  const [selected, setSelected] = useState<string[]>([]);

  if (future.state === 'waiting') {
    printLog('Loading');
    return kLoadingWidget();
  }
  if (future.state === 'failed') {
    printLog(future.error);
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 20, color: '#ffffff' }}>
        Unable to fetch data
      </div>
    );
  }
  const list = categoryModel.categoryList;
  if (!list) return null;
  const offered = new Set(future.value);
  const listed = list.filter((c) => c.parent === '0' && c.id !== null && offered.has(c.id));

  function toggle(id: string) {
    setSelected((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }

  // Nothing ticked is no narrowing; several ticked narrow to any of them.
  function apply() {
    void onFilter({
      minPrice: 0.0,
      maxPrice: 500.0,
      categoryIdList: [...selected],
      tagId: null,
      attribute: null,
      currentSelectedTerms: attributes.selectedSubAttributes,
    });
  }

  function clear() {
    setSelected([]);
    Tools.showSnackBar(context, s.clear);
  }

  const buttons = (
    <div style={{ display: 'flex', gap: 8 }}>
      <button
        type="button"
        onClick={apply}
        style={{ ...button, backgroundColor: theme.primaryColor.toCss(), color: '#ffffff' }}
      >
        {s.apply}
      </button>
      <button type="button" onClick={clear} style={{ ...button, backgroundColor: '#e0e0e0' }}>
        {s.clear}
      </button>
    </div>
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 15px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
        <span style={{ fontWeight: 600, color: '#ffffff' }}>{s.byCategory.toUpperCase()}</span>
        <span style={{ flex: 1 }} />
        {buttons}
      </div>
      <div
        role="group"
        aria-label={s.byCategory}
        style={{
          borderRadius: 8,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
          backgroundColor: theme.backgroundColor.toCss(),
        }}
      >
        {listed.map((category) => {
          const id = category.id ?? '';
          return (
            <label
              key={id}
              style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, padding: '0 12px' }}
            >
              <input type="checkbox" checked={selected.includes(id)} onChange={() => toggle(id)} />
              <span>{category.name}</span>
            </label>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 0' }}>{buttons}</div>
      <div style={{ height: 70 }} />
    </div>
  );
}

const button = {
  minHeight: 36,
  padding: '0 14px',
  border: 'none',
  borderRadius: 4,
  cursor: 'pointer',
} as const;
