/*
 * Lets the customer choose a store from tiles grouped by country and saves the choice before
 * moving on to the tab shell. The country list loads first, and its arrival starts one store
 * request per country. Replies land in a map keyed by tile index, each entry with its own loading,
 * done or failed state, so one country can fail and be retried without touching the others.
 * Opening a tile merely reveals what its entry holds at that moment. A tapped store goes through
 * setSavedStore, and the shell opens only if that reports success.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { decode } from '../../common/tools/http-reply';
import { useS } from '../../generated/use-s';
import { Services } from '../../services/services';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { myStoreModelFromJson, type MyStoreModel } from '../../models/settings/my-store-model';
import type { SelectedStoreModel } from '../../models/settings/selected-store-model';
import { savedStoreOf } from '../../domain/saved-store';
import { dataOf, debugLine, fetchStoreList, setSavedStore } from './store-lookup';
import { openTabShell } from './open-tab-shell';
import './store-choice.css';

/** A list that is on its way, has come, or could not be had (the customer may ask again). */
type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed' };

const loading = { state: 'loading' } as const;

/** The customer picks the serving store by country when the app may not read the position. */
export function UserManualStoreSelectionScreen() {
  const s = useS();
  const theme = useAppTheme();
  const rootNavigator = useNavigator({ root: true });
  const [countries, setCountries] = useState<Loaded<MyStoreModel[]>>(loading);
  // By tile index: two countries may share a code.
  const [stores, setStores] = useState<ReadonlyMap<number, Loaded<SelectedStoreModel[]>>>(new Map());
  // Holds indexes, not a single one, so several tiles can be open side by side.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const [saving, setSaving] = useState(false);

  useAfterFirstLayout(() => loadCountries());

  // Gives null for a status other than 200, while a request or parsing error rejects;
  // loadCountries turns both into the failed state.
  async function getListOfStores(): Promise<MyStoreModel[] | null> {
    const response = await Services.instance().storeScript('countries');
    debugLine(response.body);
    debugLine(response.status);
    if (response.status !== 200) return null;
    // The parsed data is turned back into text because the model reader is given a JSON string.
    return myStoreModelFromJson(JSON.stringify(dataOf(decode(response))));
  }

  async function getStoresForUserSelectedCountry({
    countryCode,
  }: {
    countryCode: string | null;
  }): Promise<SelectedStoreModel[] | null> {
    debugLine('function starts');
    return fetchStoreList(countryCode, (body) => `second body${body}`);
  }

  // Used for the first load and again as the retry action, hence the reset to loading at the
  // start.
  function loadCountries(): void {
    setCountries(loading);
    getListOfStores()
      .then((list) => {
        // An empty array is truthy, so a shop without countries ends as done with no tiles; null
        // alone leads to failed here.
        setCountries(list ? { state: 'done', value: list } : { state: 'failed' });
        // Every country's stores are asked for at once, before any tile is opened.
        list?.forEach((country, index) => loadStores(index, country));
      })
      .catch((e: unknown) => {
        debugLine(e);
        setCountries({ state: 'failed' });
      });
  }

  // Loads one tile's stores. The update builds on the current map because the requests overlap: if
  // tile 2 answers before tile 0, each reply adds to the other's result instead of overwriting it.
  // A new Map is made each time since React compares state by identity.
  function loadStores(index: number, country: MyStoreModel): void {
    const put = (value: Loaded<SelectedStoreModel[]>) =>
      setStores((current) => new Map(current).set(index, value));
    put(loading);
    getStoresForUserSelectedCountry({ countryCode: country.countryCode })
      .then((list) => put(list ? { state: 'done', value: list } : { state: 'failed' }))
      .catch((e: unknown) => {
        debugLine(e);
        put({ state: 'failed' });
      });
  }

  // Saving comes before navigation, so the shell is not opened on a choice that was not stored.
  // While a save is pending further taps are ignored; a false result keeps the customer here, able
  // to tap again.
  async function onStoreTap(store: SelectedStoreModel): Promise<void> {
    if (saving) return;
    const map = savedStoreOf(store);
    debugLine(`map ${textForm(map)}`);
    setSaving(true);
    const saved = await setSavedStore(map);
    setSaving(false);
    if (saved) openTabShell(rootNavigator);
  }

  function toggle(index: number): void {
    setOpen((current) => {
      const next = new Set(current);
      // Set.delete returns true when the index was present, so one call both tests and closes.
      // With 0 open, toggling 2 gives 0 and 2; toggling 0 then leaves 2.
      if (!next.delete(index)) next.add(index);
      return next;
    });
  }

  const spinner = (
    <div className="store-choice-centre" style={{ minBlockSize: 80 }}>
      <CircularProgressIndicator color={theme.primaryColor.toCss()} />
    </div>
  );

  function failedNote(retry: () => void) {
    return (
      <div className="manual-store-note">
        {s.No_data_to_display}
        <button
          type="button"
          className="manual-store-retry"
          onClick={retry}
          aria-label={s.No_data_to_display}
        >
          <FeatherIcon name="refresh_cw" size={18} />
        </button>
      </div>
    );
  }

  function storeRows(index: number) {
    const list = stores.get(index) ?? loading;
    if (list.state === 'loading') return spinner;
    // The retry reloads this country alone. The state check is needed for the type: countries has
    // a value only when done.
    if (list.state === 'failed')
      return failedNote(() => countries.state === 'done' && loadStores(index, countries.value[index]));
    // Rows are keyed by position because two stores may carry the same name.
    return list.value.map((store, row) => (
      <button key={row} type="button" className="manual-store-row" onClick={() => void onStoreTap(store)}>
        {store.name}
      </button>
    ));
  }

  function body() {
    if (countries.state === 'loading') return spinner;
    if (countries.state === 'failed') return failedNote(loadCountries);
    return (
      <>
        <h1>{s.selectStoreManually}</h1>
        <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {countries.value.map((country, index) => {
            // The rows are mounted only while the tile is open, but their data lives in the map
            // above, so closing and reopening asks for nothing again.
            const expanded = open.has(index);
            return (
              <li key={index} className="manual-store-tile">
                <button
                  type="button"
                  aria-expanded={expanded}
                  aria-controls={`manual-store-${index}`}
                  onClick={() => toggle(index)}
                >
                  {country.countryName}
                  <FeatherIcon name={expanded ? 'chevron_up' : 'chevron_down'} size={20} />
                </button>
                {expanded && (
                  <div id={`manual-store-${index}`} role="region" aria-label={country.countryName ?? ''}>
                    {storeRows(index)}
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </>
    );
  }

  return (
    <IonPage>
      <IonContent>
        <div className="manual-store">{body()}</div>
      </IonContent>
    </IonPage>
  );
}
