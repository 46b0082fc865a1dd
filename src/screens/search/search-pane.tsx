/*
 * Decides what fills the space under a search box. When results are asked for, it mounts the
 * result list for the given name; otherwise it shows a spinner, the suggestions or the recent
 * searches, in that order of precedence. A tapped suggestion and a chosen recent search both go
 * back to the owner through onSubmit, and the owner then sets showResult and name.
 */
import type { CSSProperties } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { CategoryModel } from '../../models/category-model';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { FilterTagModel } from '../../models/filter-tag-model';
import { useModel } from '../../platform/provider/use-model';
import { RecentSearchesCustom } from './recent-searches-custom';
import { SearchResultsCustom } from './search-results-custom';
import { useS } from '../../generated/use-s';
import './search-screens.css';

/** The body under a search box: the results, cross-faded with what shows while none are asked for. */
export function SearchPane({
  showResult,
  name,
  isBarcode,
  focused,
  suggestions,
  configured,
  onSubmit,
  style,
}: {
  showResult: boolean;
  name: string;
  isBarcode?: boolean;
  focused: boolean;
  suggestions: readonly string[];
  configured: readonly string[];
  onSubmit: (text: string) => void;
  /** How each of the two fills its frame. */
  style: CSSProperties;
}) {
  // The two keys differ, so React mounts a new element at each switch rather than reusing the old
  // one. State held inside the side that leaves is lost.
  return showResult ? (
    <div key="results" className="search-fade" style={style}>
      <SearchResultsCustom name={name} isBarcode={isBarcode} />
    </div>
  ) : (
    <div key="other" className="search-fade" style={style}>
      <SearchOther focused={focused} suggestions={suggestions} configured={configured} onSubmit={onSubmit} />
    </div>
  );
}

/** What shows while no results are asked for: loading filters, the suggestions or the recent searches. */
export function SearchOther({
  focused,
  suggestions,
  configured,
  onSubmit,
}: {
  /**
   * Has to stay true until a tap on a suggestion is complete. The rows prevent the default of
   * mouse down for this reason: otherwise the field would lose focus and the list could vanish
   * before the click arrives.
   */
  focused: boolean;
  suggestions: readonly string[];
  configured: readonly string[];
  onSubmit: (text: string) => void;
}) {
  const s = useS();
  const tags = useModel(FilterTagModel);
  const categories = useModel(CategoryModel);
  const attributes = useModel(FilterAttributeModel);
  const theme = useAppTheme();
  // One of the three models still loading is enough to hold back the whole body.
  if (tags.isLoading || categories.isLoading || attributes.isLoading) return kLoadingWidget();
  // The configured list is never drawn; it only has to be non-empty for suggestions to appear. Row
  // keys include the index because the same suggestion may occur twice.
  if (focused && configured.length > 0 && suggestions.length > 0) {
    return (
      <ul
        aria-label={s.suggestions}
        style={{ listStyle: 'none', margin: 0, padding: 0, backgroundColor: theme.primaryColorLight.toCss() }}
      >
        {suggestions.map((entry, i) => (
          <li key={`${entry}-${i}`}>
            <button
              type="button"
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onSubmit(entry)}
              style={{
                width: '100%',
                minHeight: 44,
                textAlign: 'start',
                padding: '0 16px',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {entry}
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return <RecentSearchesCustom onSearch={onSubmit} />;
}
