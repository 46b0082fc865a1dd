import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { isIos } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { SearchModel } from '../../models/search-model';
import { keyboard } from '../../platform/keyboard/keyboard';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { screen } from '../../routes/screen-registry';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../widgets/custom-text-field/text-editing-controller';
import { SearchBox } from './search-box';
import { SearchResultsCustom } from './search-results-custom';
import { matchingSuggestions, searchSuggestions, SearchOther } from './search-screen';

export interface HomeSearchPageProps {
  /** The words to start with; a non-empty one is a scanned barcode. */
  searchText?: unknown;
}

/** The search page of the app bar: a search box over suggestions, recent searches or results. */
export function HomeSearchPage({ searchText }: HomeSearchPageProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const app = useModel(AppModel);
  const searchModel = useReadModel(SearchModel);
  const given = typeof searchText === 'string' ? searchText : '';
  const [focusNode] = useState(() => new FocusNode());
  const [textController] = useState(() => new TextEditingController(given));
  const showResult = useRef(false);
  const isBarcode = useRef(given !== '');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const suggestions = searchSuggestions(app.appConfig);
  const suggestSearch = () => matchingSuggestions(suggestions, textController.text);

  // Listening before the box takes the focus when first shown.
  useLayoutEffect(() => {
    const onFocus = () => {
      if (textController.text === '' && !focusNode.hasFocus) showResult.current = false;
      else showResult.current = !focusNode.hasFocus;
      // The field takes the focus after the first frame; the pane follows it.
      rebuild();
    };
    focusNode.addListener(onFocus);
    return () => {
      focusNode.removeListener(onFocus);
    };
  }, [focusNode, textController]);

  function onSearchTextChange(text: string) {
    if (text === '') {
      showResult.current = false;
      rebuild();
      return;
    }
    if (!focusNode.hasFocus) return;
    if (suggestSearch().length > 0) {
      showResult.current = false;
      rebuild();
      return;
    }
    showResult.current = true;
    void searchModel.loadProduct({ name: text, isBarcode: isBarcode.current });
    isBarcode.current = false;
    rebuild();
  }

  function onSubmit(text: string) {
    textController.text = text;
    showResult.current = true;
    isBarcode.current = false;
    void searchModel.loadProduct({ name: text });
    rebuild();
    keyboard().hide();
  }

  function onKeyboardSearch(text: string) {
    void navigatorOf(context).push(
      new PageRoute({ builder: () => screen('SearchResults', { name: text, isBarcode: isBarcode.current }) }),
    );
  }

  function close() {
    keyboard().hide();
    navigatorOf(context).pop();
  }

  return (
    <div
      className="ion-page"
      role="search"
      aria-label={isIos() ? '' : s.search}
      data-testid="home-search-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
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
          aria-label="Back"
          onClick={close}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#ffffff',
            fontSize: 20,
            padding: '0 12px',
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <div style={{ flex: 1 }}>
          <SearchBox
            controller={textController}
            focusNode={focusNode}
            onChanged={onSearchTextChange}
            showSearchIcon={false}
            showCancelButton={false}
            autoFocus
            onSubmitted={onKeyboardSearch}
          />
        </div>
      </header>
      <AutoHideKeyboard>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {showResult.current ? (
            <div key="results" className="search-fade" style={{ flex: 1, minHeight: 0 }}>
              <SearchResultsCustom name={textController.text} isBarcode={isBarcode.current} />
            </div>
          ) : (
            <div key="other" className="search-fade" style={{ flex: 1, minHeight: 0 }}>
              <SearchOther
                focused={focusNode.hasFocus}
                suggestions={suggestSearch()}
                configured={suggestions}
                onSubmit={onSubmit}
              />
            </div>
          )}
        </div>
      </AutoHideKeyboard>
    </div>
  );
}
