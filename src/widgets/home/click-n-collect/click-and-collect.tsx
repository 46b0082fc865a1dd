/*
 * Loads the collection stores, shows them as cards under a map, and saves the one the customer
 * selects. The page moves from loading to either failed or loaded, and the retry button sends it
 * back to loading. Tapping a card moves the map and the shared camera position, while its button
 * stores the choice in the delivery holder and then pops the page. The holder is written before
 * the pop, so whoever opened the page can read the choice from it on return.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { printLog } from '../../../platform/log/print-log';
import { useAppTheme } from '../../../common/styles/theme-context';
import { textForm, type JsonMap } from '../../../platform/json/json-read';
import { useS } from '../../../generated/use-s';
import { LatLng } from '../../../platform/map-view/lat-lng';
import type { MapController } from '../../../platform/map-view/map-controller';
import { MapView } from '../../../platform/map-view/map-view';
import { useBuildContext } from '../../../platform/navigator/build-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import { CircularProgressIndicator } from '../../common/circular-progress-indicator';
import { ClickNCollectProvider } from '../../../models/click-n-collect-provider';
import './click-and-collect.css';

const CLICK_AND_COLLECT = 'clickandcollect';
/**
 * The map opens with this camera whatever the stores are; `onCardTap` later moves it to a store at
 * zoom 15.
 */
const WORLD = { target: new LatLng(13.0827, 80.2707), zoom: 0 };

/**
 * `list` exists only in the loaded state, so the compiler makes the page check the state before it
 * reads any stores.
 */
type Stores = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: JsonMap[] };

/**
 * A missing or non-text field reads as an empty string, which leaves a blank in the card and makes
 * a coordinate unusable in `pointOf`.
 */
const text = (store: JsonMap, key: string) => {
  const value = store[key];
  return typeof value === 'string' ? value : '';
};

/**
 * Both coordinates must parse, or there is no point at all: "25.2854" and "51.4989" give a
 * `LatLng`, while an empty "lat" parses to NaN and gives null.
 */
function pointOf(store: JsonMap): LatLng | null {
  const lat = Number.parseFloat(text(store, 'lat'));
  const lng = Number.parseFloat(text(store, 'lng'));
  return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : null;
}

/** The page on which the customer picks the store to collect an order from. */
export function ClickAndCollect() {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = useBuildContext();
  const provider = useReadModel(ClickNCollectProvider);
  const [stores, setStores] = useState<Stores>({ state: 'loading' });
  const [mapController, setMapController] = useState<MapController | null>(null);
  // The number is used only as the effect's dependency: going from 0 to 1 makes the effect run
  // again and reload the stores.
  const [attempt, setAttempt] = useState(0);
  // Set by the first press of a select button; it disables the button on every card while the
  // choice is being stored.
  const [choosing, setChoosing] = useState(false);

  useEffect(() => {
    // The cleanup clears this flag on a retry or when the page goes away, so an answer that
    // arrives late cannot overwrite the state of a newer attempt.
    let live = true;
    void getStoresList().then((next) => {
      if (live) setStores(next);
    });
    return () => {
      live = false;
    };
    // Asked once when the page opens, and again only by the retry button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Turns a failed request into the failed state instead of rejecting, which is why the effect can
  // use the result without a catch.
  async function getStoresList(): Promise<Stores> {
    try {
      const list = await Services.instance().getCollectionStores();
      // An empty list, or a first store without usable coordinates, leaves the shared camera
      // position untouched. The list still counts as loaded.
      const first = list.length > 0 ? pointOf(list[0]) : null;
      if (first !== null) provider.setInitialCameraPosition(first.latitude, first.longitude);
      return { state: 'loaded', list };
    } catch (e) {
      printLog(textForm(e));
      return { state: 'failed' };
    }
  }

  // The stores of the country, for the developer's eye only.
  function onTitleTap(): void {
    void Services.instance()
      .getStoresOfCountry('QA')
      .then((data) => printLog(textForm(data)))
      .catch((e: unknown) => printLog(textForm(e)));
  }

  function onCardTap(store: JsonMap): void {
    const point = pointOf(store);
    // A store without a usable point moves neither the shared position nor the map, but its button
    // still works.
    if (point === null) return;
    provider.setInitialCameraPosition(point.latitude, point.longitude);
    // The controller is null until the map reports that it has been created; a tap before then
    // changes only the shared position.
    mapController?.animateCamera({ target: point, zoom: 15, bearing: 0, tilt: 0 });
  }

  async function onSelect(store: JsonMap): Promise<void> {
    if (choosing) return;
    setChoosing(true);
    // Waits for the store id and type to be saved before closing, because the opening page goes on
    // as soon as this one is popped.
    await provider.setDeliveryTypeAndStoreId(text(store, 'group_id'), CLICK_AND_COLLECT);
    // The page may have been left during the wait, and a pop would then close whatever page is on
    // top instead.
    if (context.mounted) navigator.pop();
  }

  const primary = theme.primaryColor.toCss();
  return (
    <IonPage>
      <IonContent>
        {stores.state === 'loading' && (
          <div className="collect-center">
            <CircularProgressIndicator color={primary} strokeWidth={4} />
          </div>
        )}
        {stores.state === 'failed' && (
          <div className="collect-center" role="alert">
            <p>{s.storesNotLoaded}</p>
            <button
              type="button"
              className="collect-retry"
              style={{ background: primary }}
              onClick={() => {
                // Removes the alert and brings back the spinner. The new attempt number is what
                // starts the request, and React applies both updates in one render.
                setStores({ state: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              {s.retry}
            </button>
          </div>
        )}
        {stores.state === 'loaded' && (
          <div className="collect">
            <h1 className="collect__title" onClick={onTitleTap}>
              {s.selectCollectionStore}
            </h1>
            <MapView
              initialCameraPosition={WORLD}
              onMapCreated={setMapController}
              myLocationEnabled
              compassEnabled
              mapToolbarEnabled
              label="Stores map"
              style={{ height: 'calc(100vh / 2.5)' }}
            />
            <div className="collect__cards" role="list" aria-label={s.collectionStores}>
              {stores.list.map((store, i) => (
                <div key={i} role="listitem" className="collect-card" onClick={() => onCardTap(store)}>
                  <h2 className="collect-card__name">{text(store, 'name')}</h2>
                  <p className="collect-card__address">
                    {[
                      text(store, 'address'),
                      text(store, 'city'),
                      text(store, 'country'),
                      text(store, 'postcode'),
                    ].join(' ')}
                  </p>
                  <button
                    type="button"
                    className="collect-card__select"
                    style={{ background: primary }}
                    disabled={choosing}
                    onClick={(event) => {
                      // The button lies inside the card, whose own click handler would otherwise
                      // also move the map.
                      event.stopPropagation();
                      void onSelect(store);
                    }}
                  >
                    {s.selectThisStore}
                  </button>
                </div>
              ))}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
