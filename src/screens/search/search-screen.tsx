/*
 * Keeps the search box, the folding header and the body below in step. The text and the focus live
 * in two long-lived objects outside React state, and the reducer records what the last rebuild saw
 * of them. Typing leads either to matching suggestions or, when none match, to a search, while
 * submitting a word always searches. A focus change takes effect in two stages: the wish to show
 * results is noted at once, and the header and body follow 120 ms later.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { optList, type JsonMap } from '../../platform/json/json-read';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { SearchModel } from '../../models/search-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { keyboard } from '../../platform/keyboard/keyboard';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { FilterSearch, type FilterValues } from './filter-search';
import { SearchBox } from './search-box';
import { SearchPane } from './search-pane';

export interface SearchScreenProps {
  /** Accepted from the tab's configuration; this screen has no chat button. */
  showChat?: boolean | null;
}

/** The configured suggestions; one empty text when the configuration has none. */
export function searchSuggestions(appConfig: JsonMap | null): string[] {
  // A missing configuration and a missing list are treated alike. A list that is present but holds
  // no strings gives an empty array instead of the single empty text.
  const list = appConfig ? optList(appConfig, 'searchSuggestion') : null;
  if (!list) return [''];
  return list.filter((entry): entry is string => typeof entry === 'string');
}

/** The suggestions that contain the keyword, in any letter case, in their order. */
export function matchingSuggestions(suggestions: readonly string[], keyword: string): string[] {
  // The keyword 'MI' finds both 'Milk' and 'Salami'. An empty keyword matches every entry, and the
  // lone empty text matches no other keyword, so without configured suggestions any typed word
  // goes on to a search.
  const wanted = keyword.toLowerCase();
  return suggestions.filter((entry) => entry.toLowerCase().includes(wanted));
}

interface SearchScreenView {
  /** The header is collapsed. */
  isFocused: boolean;
  /** The body is to show the results at the next rebuild. */
  showResult: boolean;
  /** What the last rebuild took: the body follows a focus change only once something rebuilds. */
  shown: { showResult: boolean; focused: boolean };
}

/**
 * A field left out of 'rebuilt' keeps its present value, while focused is required because each
 * rebuild records the focus afresh.
 */
type SearchScreenAction =
  | { type: 'focusChanged'; showResult: boolean }
  | { type: 'rebuilt'; focused: boolean; isFocused?: boolean; showResult?: boolean };

function reduce(view: SearchScreenView, action: SearchScreenAction): SearchScreenView {
  switch (action.type) {
    case 'focusChanged':
      // Leaves shown as it was, so the body does not change until a 'rebuilt' action copies the
      // new value over.
      return { ...view, showResult: action.showResult };
    case 'rebuilt': {
      // An explicit false is kept; only an omitted value falls back to the one noted by an earlier
      // focus change.
      const showResult = action.showResult ?? view.showResult;
      return {
        isFocused: action.isFocused ?? view.isFocused,
        showResult,
        shown: { showResult, focused: action.focused },
      };
    }
  }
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
  const [{ isFocused, shown }, dispatch] = useReducer(reduce, {
    isFocused: false,
    showResult: false,
    shown: { showResult: false, focused: false },
  });
  // The reducer returns a new object each time, so this redraws even when no flag changes. Going
  // from 'm' to 'mi' relies on that to refresh the suggestions, because the text itself is not
  // React state.
  const rebuild = (change: { isFocused?: boolean; showResult?: boolean }) =>
    dispatch({ type: 'rebuilt', focused: focusNode.hasFocus, ...change });
  // A set, because the focus can change again within 120 ms and each change starts its own timer.
  const focusTimers = useRef(new Set<TimerHandle>());

  const searchSuggestion = searchSuggestions(app.appConfig);
  // Reads the text when called, so the change handler compares the latest typing and not the text
  // of the last render.
  const suggestSearch = () => matchingSuggestions(searchSuggestion, textController.text);

  useEffect(() => {
    printLog('[SearchScreen] initState');
    const timers = focusTimers.current;
    const onFocusChange = () => {
      // With 'milk' in the box, losing the focus asks for the results and gaining it asks for the
      // suggestions. An empty box never asks for results.
      dispatch({ type: 'focusChanged', showResult: textController.text !== '' && !focusNode.hasFocus });
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        // The focus is read when the timer fires, not when it was set, so after a quick loss and
        // return the header settles on the final state.
        dispatch({ type: 'rebuilt', focused: focusNode.hasFocus, isFocused: focusNode.hasFocus });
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

  // Chooses what the body shows for the new text. If a suggestion contains it, as 'Milk' does for
  // 'mil', the suggestions stay and no request is sent; otherwise the results are shown and
  // loaded.
  function onSearchTextChange(text: string) {
    if (text === '') {
      rebuild({ showResult: false });
      return;
    }
    // Text that changes without the focus starts no search. Emptying is handled before this check,
    // so it hides the results either way.
    if (!focusNode.hasFocus) return;
    if (suggestSearch().length === 0) {
      rebuild({ showResult: true });
      void searchModel.loadProduct({ name: text });
    } else {
      rebuild({ showResult: false });
    }
  }

  // Takes a whole word, typed or tapped, and searches it without looking at suggestions or focus.
  function onSubmit(text: string) {
    // Set before the rebuild because the render reads the pane's name from the controller; a
    // tapped word also appears in the box this way.
    textController.text = text;
    rebuild({ showResult: true });
    void searchModel.loadProduct({ name: text });
    keyboard().hide();
  }

  // Searches the current text again within the chosen filter. It leaves the view flags alone, so a
  // filter change does not by itself switch the body to the results.
  function onFilterChanged(filter: FilterValues) {
    void searchModel.searchByFilter(filter, textController.text);
  }

  printLog('[SearchScreen] build');
  const width = window.innerHeight / 2;
  // The header height follows isFocused, while the pane takes its flags from shown. Cancel can
  // therefore unfold the header at once, without waiting for the focus timer.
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
          onCancel={() => rebuild({ isFocused: false })}
          width={width}
        />
      </div>
      <div style={{ padding: '8px 0 0 15px', height: 32 }}>
        <FilterSearch onFilterChanged={onFilterChanged} />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchPane
          showResult={shown.showResult}
          name={textController.text}
          focused={shown.focused}
          suggestions={suggestSearch()}
          configured={searchSuggestion}
          onSubmit={onSubmit}
          style={{ height: '100%' }}
        />
      </div>
    </div>
  );
}
