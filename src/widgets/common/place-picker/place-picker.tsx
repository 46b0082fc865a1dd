/*
 * Shows a map with one marker and keeps the address, the nearby places and the search suggestions
 * in step with it. A map tap, a nearby place and a chosen suggestion all end in `moveToLocation`,
 * which moves camera and marker and starts two lookups for the new point. Replies can arrive in
 * any order, so `latestPoint` guards the lookups and the counter `search` guards the autocomplete
 * replies. The latest geocoding result is what the select row shows and what the page closes with.
 */
import { IonPage } from '@ionic/react';
import { IonContent, IonHeader } from '../../../platform/ionic/ion-page-parts';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../common/styles/theme-context';
import { isMap } from '../../../platform/json/json-read';
import { useS } from '../../../generated/use-s';
import { useBuildContext } from '../../../platform/navigator/build-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { LatLng, type MapMarker } from '../../../platform/map-view/lat-lng';
import type { MapController } from '../../../platform/map-view/map-controller';
import { MapView } from '../../../platform/map-view/map-view';
import { mapsWebServices } from '../../../platform/maps-web-services/maps-web-services';
import { CircularProgressIndicator } from '../circular-progress-indicator';
import {
  locationFromGeocoding,
  nearbyFromReply,
  placePoint,
  suggestionsFromReply,
  type AutoCompleteItem,
  type LocationResult,
  type NearbyPlace,
} from './location-result';
import { NearbyPlaceItem, RichSuggestion, SelectPlaceAction } from './place-picker-rows';
import { SearchInput } from './search-input';
import { Uuid } from './uuid';
import { Ionicon } from '../../icons/ionicon';
import './place-picker.css';

export interface PlacePickerProps {
  /** The maps web API key of the running platform. */
  apiKey: string;
}

const MARKER_ID = 'selected-location';
/**
 * Camera and marker stand here only until the map is created; `onMapCreated` then moves both to
 * `START_POINT`.
 */
const INITIAL_TARGET = new LatLng(25.286106, -0.3198161999999911);
const START_POINT = new LatLng(25.3548, 51.183899999999994);
const ZOOM = 15;
const NEARBY_RADIUS_M = 150;

/**
 * A null overlay means that nothing lies over the map.
 */
type Overlay = { kind: 'progress' } | { kind: 'suggestions'; rows: Suggestion[] };

interface Suggestion {
  item: AutoCompleteItem;
  onTap?: () => void;
}

/** Resolves once with the value it is given. */
function completer<T>() {
  // The promise runs its callback at once, so this placeholder is already replaced by the real
  // resolver when the function returns. Later calls of `complete` have no effect.
  let complete: (value: T) => void = () => undefined;
  const future = new Promise<T>((resolve) => (complete = resolve));
  return { future, complete };
}

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * A full-screen map on which the customer picks a point: by tapping the map, by a place
 * search, or by a place nearby. Closes with the point's `LocationResult`, or with nothing.
 */
export function PlacePicker({ apiKey }: PlacePickerProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = useBuildContext();
  // Created once for the life of the page. Camera moves wait on its promise, so a move asked for
  // before the map exists is carried out when the map arrives.
  const [mapController] = useState(() => completer<MapController>());
  const [markers, setMarkers] = useState<MapMarker[]>([{ id: MARKER_ID, position: INITIAL_TARGET }]);
  const [locationResult, setLocationResult] = useState<LocationResult | null>(null);
  const [overlayEntry, setOverlayEntry] = useState<Overlay | null>(null);
  const [nearbyPlaces, setNearbyPlaces] = useState<NearbyPlace[]>([]);
  // One token for as long as the page is open, shared by its autocomplete requests.
  const [sessionToken] = useState(() => Uuid.generateV4());
  const [hasSearchTerm, setHasSearchTerm] = useState(false);
  const previousSearchTerm = useRef('');
  // Read by the requests, which run outside rendering.
  const current = useRef<LocationResult | null>(null);
  // The number of the newest search; a reply that carries a lower number is out of date.
  const search = useRef(0);
  // The marker's point: replies for an earlier point come too late to count.
  const latestPoint = useRef<LatLng | null>(null);

  useEffect(() => {
    current.current = locationResult;
  }, [locationResult]);

  /** Changes made after the page has closed are dropped. */
  function whileMounted(change: () => void): void {
    if (context.mounted) change();
  }

  function clearOverlay(): void {
    whileMounted(() => setOverlayEntry(null));
  }

  function onMapCreated(controller: MapController): void {
    mapController.complete(controller);
    moveToCurrentUserLocation();
  }

  function moveToCurrentUserLocation(): void {
    moveToLocation(START_POINT);
  }

  function moveToLocation(point: LatLng): void {
    void mapController.future.then((controller) => {
      // Checked when the promise settles, not when the move was asked for, since the page may have
      // closed in between.
      if (context.mounted) controller.animateCamera({ target: point, zoom: ZOOM, bearing: 0, tilt: 0 });
    });
    // Has to be set before either lookup gets its reply, because both compare their own point with
    // it.
    latestPoint.current = point;
    setMarker(point);
    void reverseGeocodeLatLng(point);
    void getNearbyPlaces(point);
  }

  function setMarker(point: LatLng): void {
    whileMounted(() => setMarkers([{ id: MARKER_ID, position: point }]));
  }

  async function reverseGeocodeLatLng(point: LatLng): Promise<void> {
    try {
      const reply = await mapsWebServices.reverseGeocode(apiKey, point);
      const result = reply === null ? null : locationFromGeocoding(reply, point);
      // Compares the objects, not the coordinates: a reply counts while the very point it was
      // asked for is still the latest. If the start point's reply comes after the one for a tapped
      // place, it is dropped here and the newer result stays.
      if (result === null || point !== latestPoint.current) return;
      // Written at once as well as through the effect, so that a search started before the next
      // render already sends the new point.
      current.current = result;
      whileMounted(() => setLocationResult(result));
    } catch {
      // Nothing is shown for a failed lookup; the result stays as it was.
    }
  }

  async function getNearbyPlaces(point: LatLng): Promise<void> {
    try {
      const reply = await mapsWebServices.nearbySearch(apiKey, point, NEARBY_RADIUS_M);
      if (point !== latestPoint.current) return;
      whileMounted(() => {
        // A null reply keeps the places listed before.
        if (reply !== null) setNearbyPlaces(nearbyFromReply(reply));
        // Brings the panel with the select row back after a search has led to a point, even when
        // the reply was null.
        setHasSearchTerm(false);
      });
    } catch {
      // A failed request changes nothing.
    }
  }

  function searchPlace(place: string): void {
    // The box can hand on the same text twice, for instance when letters are added and removed
    // within one pause. Such a repeat leaves overlay and request as they are.
    if (place === previousSearchTerm.current) return;
    previousSearchTerm.current = place;
    if (!context.mounted) return;
    setOverlayEntry(null);
    setHasSearchTerm(place !== '');
    // Counted for an emptied box too. If "souq" is search 1 and the box is then cleared, the
    // number becomes 2 and the late reply to search 1 is ignored.
    search.current += 1;
    if (place === '') return;
    setOverlayEntry({ kind: 'progress' });
    void autoCompleteSearch(place, search.current);
  }

  async function autoCompleteSearch(place: string, searchNumber: number): Promise<void> {
    // Null until the first geocoding result is in; the search then goes out without a point.
    const at = current.current?.latLng ?? null;
    let rows: Suggestion[] = [];
    try {
      const reply = await mapsWebServices.autocomplete(apiKey, place, sessionToken, at);
      // Sends a missing reply down the same path as a failed request, which takes the spinner
      // away.
      if (reply === null) throw new Error('No reply');
      const suggestions = suggestionsFromReply(reply);
      // Anything but an array is a refusal by the service; its message becomes a single row that
      // cannot be tapped.
      if (!Array.isArray(suggestions)) rows = [{ item: inertItem(suggestions.message) }];
      else if (suggestions.length === 0) rows = [{ item: inertItem(s.noResultFound) }];
      else
        rows = suggestions.map((item) => ({
          item,
          // Focus is dropped first, which also puts away an on-screen keyboard, and then the
          // place's point is looked up.
          onTap: () => {
            (document.activeElement as HTMLElement | null)?.blur();
            void decodeAndSelectPlace(item.id);
          },
        }));
    } catch {
      // A failed search shows no suggestions rather than a spinner that never ends.
      if (searchNumber === search.current) clearOverlay();
      return;
    }
    // A newer search owns the overlay by now, so these rows must not replace its spinner or
    // suggestions.
    if (searchNumber !== search.current) return;
    displayAutoCompleteSuggestions(rows);
  }

  function displayAutoCompleteSuggestions(rows: Suggestion[]): void {
    whileMounted(() => setOverlayEntry({ kind: 'suggestions', rows }));
  }

  async function decodeAndSelectPlace(placeId: string): Promise<void> {
    clearOverlay();
    try {
      const reply = await mapsWebServices.placeDetails(apiKey, placeId);
      // A reply that is not a map, or one without a usable point, gives null, and the marker stays
      // where it is.
      const point = isMap(reply) ? placePoint(reply.result) : null;
      if (point !== null && context.mounted) moveToLocation(point);
    } catch {
      // Other replies and failures change nothing.
    }
  }

  // Prefers the name of a nearby place at exactly the result's coordinates. A result at 25.3548,
  // 51.1839 takes the name of a place listed there; one at 51.183899999999994 does not match it
  // and reads as name and locality, such as "Dukhan Road, Muaither".
  function getLocationName(): string {
    if (locationResult === null) return 'Unnamed location';
    const exact = nearbyPlaces.find((place) => samePoint(place.latLng, locationResult.latLng));
    if (exact) {
      // Stored in the result itself, so the page closes with the same name that the row shows.
      locationResult.name = exact.name;
      return exact.name;
    }
    return `${locationResult.name}, ${locationResult.locality}`;
  }

  function onSelect(): void {
    // Without a result the tap does nothing; leaving with no result is left to the back button,
    // which pops no value.
    if (locationResult !== null) navigator.pop(locationResult);
  }

  function onMapTap(point: LatLng): void {
    clearOverlay();
    moveToLocation(point);
  }

  // The map stays in place during a search and only grows as the panel goes away, so its
  // controller remains usable.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <div className="place-picker-bar" role="toolbar">
          <button
            type="button"
            className="place-picker-bar__back"
            aria-label={s.back}
            onClick={() => navigator.pop()}
          >
            <Ionicon icon={chevronBack} flipRtl style={{ fontSize: 20 }} />
          </button>
          <SearchInput onSearchInput={searchPlace} />
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="place-picker">
          {overlayEntry && (
            <div className="place-picker__overlay">
              {overlayEntry.kind === 'progress' ? (
                <div className="place-picker__progress">
                  <CircularProgressIndicator size={24} color={theme.primaryColor.toCss()} />
                </div>
              ) : (
                <div role="list" aria-label={s.suggestions}>
                  {overlayEntry.rows.map((row, i) => (
                    <RichSuggestion key={i} autoCompleteItem={row.item} onTap={row.onTap} />
                  ))}
                </div>
              )}
            </div>
          )}
          <MapView
            initialCameraPosition={{ target: INITIAL_TARGET, zoom: ZOOM }}
            markers={markers}
            onTap={onMapTap}
            onMapCreated={onMapCreated}
            compassEnabled
            mapToolbarEnabled
            myLocationEnabled={false}
            label="Map"
            style={{ flex: hasSearchTerm ? '1 1 100%' : '1 1 50%' }}
          />
          {!hasSearchTerm && (
            <div className="place-picker__panel">
              <SelectPlaceAction locationName={getLocationName()} onTap={onSelect} />
              <div className="place-picker__divider" />
              <h2 className="place-picker__heading">{s.nearbyPlaces}</h2>
              <div className="place-picker__nearby" role="list" aria-label={s.nearbyPlaces}>
                {nearbyPlaces.map((place, i) => (
                  <NearbyPlaceItem key={i} nearbyPlace={place} onTap={() => moveToLocation(place.latLng)} />
                ))}
              </div>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * A length of 0 leaves no part to colour, so the text is drawn plain.
 */
function inertItem(text: string): AutoCompleteItem {
  return { id: '', text, offset: 0, length: 0 };
}
