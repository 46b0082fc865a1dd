import { useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../../common/constants/print-log';
import { optList, type JsonMap } from '../../common/tools/json-read';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { FilterTagModel } from '../../models/filter-tag-model';
import { SearchModel } from '../../models/search-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { keyboard } from '../../platform/keyboard/keyboard';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../widgets/custom-text-field/text-editing-controller';
import { FilterSearch, type FilterValues } from './filter-search';
import { RecentSearchesCustom } from './recent-searches-custom';
import { SearchBox } from './search-box';
import { SearchResultsCustom } from './search-results-custom';

export interface SearchScreenProps {
  /** Accepted from the tab's configuration; this screen has no chat button. */
  showChat?: boolean | null;
}

/** The configured suggestions; one empty text when the configuration has none. */
export function searchSuggestions(appConfig: JsonMap | null): string[] {
  const list = appConfig ? optList(appConfig, 'searchSuggestion') : null;
  if (!list) return [''];
  return list.filter((entry): entry is string => typeof entry === 'string');
}

/** The suggestions that contain the keyword, in any letter case, in their order. */
export function matchingSuggestions(suggestions: readonly string[], keyword: string): string[] {
  const wanted = keyword.toLowerCase();
  return suggestions.filter((entry) => entry.toLowerCase().includes(wanted));
}

/** The catalogue search: the box, a filter bar, and suggestions, recent searches or the results. */
export function SearchScreen(_props: SearchScreenProps) {
  const theme = useAppTheme();
  const s = useS();
  const app = useModel(AppModel);
  const searchModel = useReadModel(SearchModel);
  // Both go with the screen; whoever listens to them stops when it goes.
  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController());
  const [isFocused, setIsFocused] = useState(false);
  const showResult = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const focusTimers = useRef(new Set<TimerHandle>());

  const searchSuggestion = searchSuggestions(app.appConfig);
  const suggestSearch = () => matchingSuggestions(searchSuggestion, textController.text);

  useEffect(() => {
    printLog('[SearchScreen] initState');
    const timers = focusTimers.current;
    const onFocusChange = () => {
      showResult.current = textController.text !== '' && !focusNode.hasFocus;
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        setIsFocused(focusNode.hasFocus);
        rebuild();
      }, 120);
      timers.add(timer);
    };
    focusNode.addListener(onFocusChange);
    return () => {
      printLog('[SearchScreen] dispose');
      focusNode.removeListener(onFocusChange);
      // A late rebuild must not reach a closed screen.
      timers.forEach((timer) => clock.clearTimeout(timer));
      timers.clear();
    };
  }, [focusNode, textController]);

  function onSearchTextChange(text: string) {
    if (text === '') {
      showResult.current = false;
      rebuild();
      return;
    }
    if (!focusNode.hasFocus) return;
    if (suggestSearch().length === 0) {
      showResult.current = true;
      rebuild();
      void searchModel.loadProduct({ name: text });
    } else {
      showResult.current = false;
      rebuild();
    }
  }

  function onSubmit(text: string) {
    textController.text = text;
    showResult.current = true;
    rebuild();
    void searchModel.loadProduct({ name: text });
    keyboard().hide();
  }

  function onFilterChanged(filter: FilterValues) {
    void searchModel.searchByFilter(filter, textController.text);
  }

  printLog('[SearchScreen] build');
  const width = window.innerHeight / 2;
  return (
    <div
      className="ion-page"
      data-testid="search-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor.toCss(),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          height: isFocused ? 0.1 : 58,
          overflow: 'hidden',
          transition: 'height 150ms ease-in-out',
          paddingInline: 15,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 28, fontWeight: 700, lineHeight: '58px', width }}>{s.search}</h1>
      </div>
      <div style={{ paddingInline: 15 }}>
        <SearchBox
          controller={textController}
          focusNode={focusNode}
          onChanged={onSearchTextChange}
          onSubmitted={onSubmit}
          onCancel={() => setIsFocused(false)}
          width={width}
        />
      </div>
      <div style={{ padding: '8px 0 0 15px', height: 32 }}>
        <FilterSearch onFilterChanged={onFilterChanged} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {showResult.current ? (
          <div key="results" className="search-fade" style={{ height: '100%' }}>
            <SearchResultsCustom name={textController.text} />
          </div>
        ) : (
          <div key="other" className="search-fade" style={{ height: '100%' }}>
            <SearchOther
              focused={focusNode.hasFocus}
              suggestions={suggestSearch()}
              configured={searchSuggestion}
              onSubmit={onSubmit}
            />
          </div>
        )}
      </div>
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
  focused: boolean;
  suggestions: readonly string[];
  configured: readonly string[];
  onSubmit: (text: string) => void;
}) {
  const tags = useModel(FilterTagModel);
  const categories = useModel(CategoryModel);
  const attributes = useModel(FilterAttributeModel);
  const theme = useAppTheme();
  if (tags.isLoading || categories.isLoading || attributes.isLoading) return kLoadingWidget();
  if (focused && configured.length > 0 && suggestions.length > 0) {
    return (
      <ul
        aria-label="Suggestions"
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
