/*
 * Shows a search field over a list of matching categories. The search box reports text to the
 * page, which filters the category model's list in memory and keeps the matches in its own state,
 * so typing sends no request from here. The focus node and text controller are shared with the box
 * and live as long as the page, since the page needs the focus state to judge a report.
 */
import { Fragment, useState } from 'react';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { useReadModel } from '../../platform/provider/use-model';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { SearchBox } from './search-box';
import { SearchCategoryItem } from './search-category-item';
import { SearchPageFrame, useCloseSearch } from './search-page-frame';

/** The categories of the list whose names contain the text, in any case, at any level, in list order. */
export function findCategories(list: readonly Category[], text: string): Category[] {
  // A missing name counts as empty text and matches no typed word. Empty text would match the
  // whole list, so the caller has to deal with it first.
  const wanted = text.toLowerCase();
  return list.filter((c) => (c.name ?? '').toLowerCase().includes(wanted));
}

/** Finds categories by name; each found one opens its products. */
export function CategorySearch() {
  const s = useS();
  const close = useCloseSearch();
  const categoryModel = useReadModel(CategoryModel);
  // The initialiser runs at mount, so re-renders keep the same node and controller and the field
  // loses neither its focus nor its text.
  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController());
  const [result, setResult] = useState<Category[]>([]);

  function onSearchTextChange(text: string) {
    // Checked before the focus, so a cleared field empties the list even when it is no longer
    // focused.
    if (text === '') {
      setResult([]);
      return;
    }
    // The box reports with a delay, so text can arrive after the field was left; the rows then
    // stay as they were.
    if (!focusNode.hasFocus) return;
    // Without the category list yet nothing can be found.
    setResult(findCategories(categoryModel.categoryList ?? [], text));
  }

  return (
    <SearchPageFrame>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <button
          type="button"
          aria-label={s.back}
          onClick={close}
          style={{ border: 'none', background: 'transparent', fontSize: 20, padding: '0 12px' }}
        >
          ←
        </button>
        <div style={{ flex: 1 }}>
          <SearchBox
            controller={textController}
            focusNode={focusNode}
            onChanged={onSearchTextChange}
            showSearchIcon={false}
            showCancelButton={false}
            autoFocus
          />
        </div>
      </header>
      <AutoHideKeyboard>
        <ul aria-label={s.categories} style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto' }}>
          {result.map((category, i) => (
            <Fragment key={`${category.id}-${i}`}>
              {i > 0 && (
                <li aria-hidden="true" style={{ height: 1, backgroundColor: 'rgba(0, 0, 0, 0.05)' }} />
              )}
              <li>
                <SearchCategoryItem category={category} />
              </li>
            </Fragment>
          ))}
        </ul>
      </AutoHideKeyboard>
    </SearchPageFrame>
  );
}
