/*
 * Runs the search page, which switches one pane between suggestions or recent searches and
 * results. Typed text either matches configured suggestions or starts a product search in the
 * shared search model, while the keyboard's search key pushes a separate results page. Focus takes
 * part in the choice of pane, and the page ignores focus changes while it is covered. A scanned
 * code given at the start is searched as a barcode once, and later searches from the field go by
 * name.
 */
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { AppModel } from '../../models/app-model';
import { SearchModel } from '../../models/search-model';
import { keyboard } from '../../platform/keyboard/keyboard';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { screen } from '../../registry/screen-registry';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { SearchBox } from './search-box';
import { SearchPane } from './search-pane';
import { SearchPageFrame, useCloseSearch } from './search-page-frame';
import { matchingSuggestions, searchSuggestions } from './search-screen';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';

export interface HomeSearchPageProps {
  /** The words to start with; a non-empty one is a scanned barcode. */
  searchText?: unknown;
}

interface HomeSearchView {
  /**
   * False shows the suggestions or recent searches, true the results.
   */
  showResult: boolean;
  /** The text in the field is a scanned code not searched yet. */
  isBarcode: boolean;
}

/** The search page of the app bar: a search box over suggestions, recent searches or results. */
export function HomeSearchPage({ searchText }: HomeSearchPageProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const close = useCloseSearch();
  const app = useModel(AppModel);
  const searchModel = useReadModel(SearchModel);
  // The argument is untyped, so anything but a string counts as no text given.
  const given = typeof searchText === 'string' ? searchText : '';
  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController(given));
  // The view drives the rendering; latest() gives handlers the present flags even when they were
  // created in an earlier render.
  const [view, rebuild, latest] = useLiveReducer(
    (state: HomeSearchView, change: Partial<HomeSearchView>) => ({ ...state, ...change }),
    (): HomeSearchView => ({ showResult: false, isBarcode: given !== '' }),
  );

  const suggestions = searchSuggestions(app.appConfig);
  // Reads the controller at the moment of the call, so a handler gets matches for the text now in
  // the field and not for that of the last render.
  const suggestSearch = () => matchingSuggestions(suggestions, textController.text);

  // While the results page covers this one, the field's lost focus changes no pane: coming back
  // finds the page as it was left.
  const covered = useRef(false);

  // Listening before the box takes the focus when first shown.
  useLayoutEffect(() => {
    // Results appear when the field is left with text in it. With "milk" typed, losing the focus
    // shows results and regaining it shows suggestions; an empty field shows no results either
    // way.
    const onFocus = () => {
      if (covered.current) return;
      // The field takes the focus after the first frame; the pane follows it.
      rebuild({
        showResult: textController.text === '' && !focusNode.hasFocus ? false : !focusNode.hasFocus,
      });
    };
    focusNode.addListener(onFocus);
    // Removes the same function that was added, so a page that has gone is not rebuilt by its
    // focus node.
    return () => {
      focusNode.removeListener(onFocus);
    };
  }, [focusNode, textController, rebuild]);

  // Decides in a fixed order: empty text leaves the results, text reported after the focus is lost
  // is ignored, a matching suggestion holds the search back, and anything else is searched.
  function onSearchTextChange(text: string) {
    if (text === '') {
      rebuild({ showResult: false });
      return;
    }
    if (!focusNode.hasFocus) return;
    // With "Milk powder" configured, typing "powder" shows that suggestion and sends no request.
    if (suggestSearch().length > 0) {
      rebuild({ showResult: false });
      return;
    }
    // The barcode flag has to be read before the rebuild below clears it, or a scanned code would
    // be searched by name.
    void searchModel.loadProduct({ name: text, isBarcode: latest().isBarcode });
    rebuild({ showResult: true, isBarcode: false });
  }

  // Runs a search for a word picked in the pane, at once and by name, without asking whether it
  // matches a suggestion.
  function onSubmit(text: string) {
    // Set first, because the pane takes its name from the controller and the focus listener looks
    // there for text.
    textController.text = text;
    void searchModel.loadProduct({ name: text });
    rebuild({ showResult: true, isBarcode: false });
    keyboard().hide();
  }

  async function onKeyboardSearch(text: string) {
    // Kept among the recent searches, as every search of this page whose first page has products.
    const onFound = text === '' ? undefined : () => void searchModel.rememberKeyword(text);
    // Set before the push, since the field loses its focus while the new page opens. The await
    // lasts until that page is popped, and the finally block lets focus count again even if the
    // push fails.
    covered.current = true;
    try {
      await navigatorOf(context).push(
        new PageRoute({
          builder: () => screen('SearchResults', { name: text, isBarcode: latest().isBarcode, onFound }),
        }),
      );
    } finally {
      covered.current = false;
    }
  }

  return (
    <SearchPageFrame testId="home-search-page">
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          backgroundColor: theme.primaryColor.toCss(),
        }}
      >
        <button
          type="button"
          aria-label={s.back}
          onClick={close}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#ffffff',
            fontSize: 20,
            padding: '0 12px',
          }}
        >
          <Ionicon icon={arrowBack} flipRtl />
        </button>
        <div style={{ flex: 1 }}>
          <SearchBox
            controller={textController}
            focusNode={focusNode}
            onChanged={onSearchTextChange}
            showSearchIcon={false}
            showCancelButton={false}
            autoFocus
            onSubmitted={(text) => void onKeyboardSearch(text)}
          />
        </div>
      </header>
      <AutoHideKeyboard>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <SearchPane
            showResult={view.showResult}
            name={textController.text}
            isBarcode={view.isBarcode}
            focused={focusNode.hasFocus}
            suggestions={suggestSearch()}
            configured={suggestions}
            onSubmit={onSubmit}
            style={{ flex: 1, minHeight: 0 }}
          />
        </div>
      </AutoHideKeyboard>
    </SearchPageFrame>
  );
}
