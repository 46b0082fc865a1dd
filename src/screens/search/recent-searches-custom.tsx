/*
 * Offers three ways back to products: a search for several names at once, the recent search words
 * and the present results. The names are collected in local state and pushed to a results page as
 * one text, whereas a tapped recent word goes to the parent through the callback. The recent words
 * come from the search model, and without them a picture and a hint take their place below the
 * name form.
 */
import { useRef, useState, type KeyboardEvent } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { SearchModel } from '../../models/search-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useModel } from '../../platform/provider/use-model';
import { screen } from '../../registry/screen-registry';
import { RecentProductsCustom } from './recent-products-custom';

export interface RecentSearchesCustomProps {
  /**
   * Receives a tapped recent word; without it a tap does nothing.
   */
  onSearch?: (keyword: string) => void;
}

/**
 * Built on the base path of the app, so the picture is found when the app is served from a
 * subfolder. With the base "/" it is /assets/images/empty_search.png.
 */
const emptySearchPicture = `${import.meta.env.BASE_URL}assets/images/empty_search.png`;

/** Several product names searched at once, the recent search words and the present results. */
export function RecentSearchesCustom({ onSearch }: RecentSearchesCustomProps) {
  const model = useModel(SearchModel);
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  // Held here and not in the form's markup, so the collected names survive the switch between the
  // two layouts below.
  const [productNames, setProductNames] = useState<readonly string[]>([]);
  // The field is uncontrolled: its text lives in the DOM and is read and cleared through this ref,
  // so typing causes no render.
  const nameField = useRef<HTMLInputElement>(null);

  // Joins the names with commas in the order they were added: "milk" and "bread" become
  // "milk,bread". The result is also written to the log.
  function getNames(): string {
    const joined = productNames.join(',');
    printLog(joined);
    return joined;
  }

  function addName(text: string) {
    // Only exactly empty text is refused; the text is otherwise taken as typed, and the same name
    // can be added twice.
    if (text === '') return;
    // Builds on the state at the time of the update, so two quick additions both count.
    setProductNames((names) => [...names, text]);
    // Makes room for the next name, whether this one came from the Enter key or from the plus
    // button.
    if (nameField.current) nameField.current.value = '';
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>) {
    if (event.key !== 'Enter') return;
    // Keeps Enter from also triggering the browser's own action, such as submitting a surrounding
    // form.
    event.preventDefault();
    addName(event.currentTarget.value);
  }

  // Pushes one results page for all the names together. No onFound callback is passed, unlike in
  // the keyboard search of HomeSearchPage, so this call does not ask for the words to be
  // remembered. The collected names stay in the list when the customer comes back.
  function search() {
    const name = getNames();
    void navigatorOf(context).push(
      new PageRoute({ builder: () => screen('SearchResults', { name, isBarcode: false }) }),
    );
  }

  // Built once per render and placed in whichever layout is returned, so the form is the same with
  // and without recent words. A name is removed by its position, so of two equal names just the
  // tapped one goes.
  const productsBlock = (
    <div style={{ textAlign: 'start' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 10px 0 30px' }}>
        <input
          ref={nameField}
          type="text"
          aria-label={s.productName}
          onKeyDown={onKeyDown}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            padding: '8px 0',
            border: 'none',
            borderBottom: '1px solid #ccc',
            background: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label={s.addProduct}
          onClick={() => addName(nameField.current?.value ?? '')}
          style={{ border: 'none', background: 'transparent', fontSize: 22, padding: 8, cursor: 'pointer' }}
        >
          +
        </button>
      </div>
      <div style={{ padding: '20px 0 0 30px' }}>
        <div style={{ fontSize: 16, fontWeight: 700 }}>Products:</div>
        <div style={{ height: 10 }} />
        <ul aria-label={s.products} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {productNames.map((name, i) => (
            <li key={i} style={{ display: 'flex', alignItems: 'center', height: 30, paddingInlineEnd: 10 }}>
              <span style={{ flex: 1, fontSize: 14.5 }}>{name}</span>
              <span style={{ width: 5 }} />
              <button
                type="button"
                aria-label={s.removeNamed(name)}
                onClick={() => setProductNames((names) => names.filter((_, at) => at !== i))}
                style={{ border: 'none', background: 'transparent', fontSize: 15, cursor: 'pointer' }}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={search}
          style={{
            padding: '8px 24px',
            border: 'none',
            borderRadius: 18,
            backgroundColor: theme.primaryColor.toCss(),
            color: '#ffffff',
            cursor: 'pointer',
          }}
        >
          Search
        </button>
      </div>
    </div>
  );

  // The layout without recent words leaves out the product strip too, even when the model holds
  // products.
  if (model.keywords.length === 0) {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
          <div style={{ alignSelf: 'stretch' }}>{productsBlock}</div>
          <div style={{ height: 100 }} />
          <img src={emptySearchPicture} alt="" width={120} height={120} />
          <div style={{ height: 10 }} />
          <div style={{ width: 250, textAlign: 'center', color: '#607d8b' }}>{s.searchForItems}</div>
        </div>
      </div>
    );
  }
  // At most the first five words of the model's list are shown, in its order. "Clear" acts on the
  // model and not on this list alone, so the words beyond the fifth are part of it too.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      {productsBlock}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 45,
          padding: '0 10px',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 600 }}>{s.recentSearches}</span>
        <button
          type="button"
          onClick={() => model.clearKeywords()}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 13,
            color: 'green',
            cursor: 'pointer',
          }}
        >
          {s.clear}
        </button>
      </div>
      <ul
        aria-label={s.recentSearches}
        style={{
          listStyle: 'none',
          margin: '0 10px',
          padding: 0,
          backgroundColor: theme.primaryColorLight.toCss(),
        }}
      >
        {model.keywords.slice(0, 5).map((keyword, i) => (
          <li key={`${keyword}-${i}`}>
            <button
              type="button"
              onClick={() => onSearch?.(keyword)}
              style={{
                width: '100%',
                textAlign: 'start',
                padding: '12px 16px',
                border: 'none',
                background: 'transparent',
                fontSize: 14,
                cursor: 'pointer',
              }}
            >
              {keyword}
            </button>
          </li>
        ))}
      </ul>
      <RecentProductsCustom />
    </div>
  );
}
