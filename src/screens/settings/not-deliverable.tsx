/*
 * Lets a customer whose position no store serves pick another point and look for a store there.
 * One tap runs the whole path in onFineTune: push the picker, check what it returned, look up the
 * store, show the answer and, on success, replace the pages with the tab shell. A ref blocks
 * overlapping runs while state drives the spinner and the disabled button. Because the page can go
 * away during each wait, context.mounted is checked before the page is touched again.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useRef, useState } from 'react';
import { mapsApiKeys } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { clock } from '../../platform/clock/clock';
import { platformFlags } from '../../platform/device/platform-flags';
import { LatLng } from '../../platform/map-view/lat-lng';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { screenRoute } from '../../registry/screen-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useS } from '../../generated/use-s';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { debugLine, getNearbyStore as lookUpNearbyStore, type LookupResult } from './store-lookup';
import { openTabShell } from './open-tab-shell';
import './store-choice.css';

const LEAVE_AFTER_MS = 1000;
const image = `${import.meta.env.BASE_URL}assets/images/del.jpg`;

/** What the page reads of the place picker's result. */
interface PickedPlace {
  latLng: { latitude: number; longitude: number };
}

/**
 * The route's result is untyped, so its shape is tested at run time. Undefined, from a picker
 * closed without a choice, and null both give false through the optional chaining. Once latitude
 * is known to be a number, latLng must exist, so longitude needs no second guard.
 */
function isPickedPlace(value: unknown): value is PickedPlace {
  const latLng = (value as { latLng?: { latitude?: unknown; longitude?: unknown } } | null)?.latLng;
  return typeof latLng?.latitude === 'number' && typeof latLng.longitude === 'number';
}

/**
 * Web is tested first and so wins over the ios flag; whatever is neither web nor ios gets the
 * Android key.
 */
function mapsApiKey(): string {
  const flags = platformFlags();
  if (flags.web) return mapsApiKeys.web;
  return flags.ios ? mapsApiKeys.ios : mapsApiKeys.android;
}

/** Tells the customer that no store serves the position found, and lets them pick a point on a map. */
export function NotDeliverable() {
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  const s = useS();
  const [scaffoldKey] = useState(() => new SnackBarController());
  const [isLoading, setIsLoading] = useState(false);
  // Taps can come faster than renders.
  const busy = useRef(false);

  async function getNearbyStore({ latLng }: { latLng: LatLng }): Promise<LookupResult> {
    return lookUpNearbyStore({ latLng }, 'picked');
  }

  async function onFineTune(): Promise<void> {
    // The ref changes at once, whereas the disabled button only appears with the next render. It
    // stays set while the picker is open and during the lookup.
    if (busy.current) return;
    busy.current = true;
    setIsLoading(true);
    let picked: unknown;
    let result: LookupResult | null = null;
    let failed = false;
    try {
      // Settles when the picker closes, with the value it was popped with.
      picked = await navigator.push(screenRoute('PlacePicker', { apiKey: mapsApiKey() }));
      if (isPickedPlace(picked)) {
        result = await getNearbyStore({
          latLng: new LatLng(picked.latLng.latitude, picked.latLng.longitude),
        });
        debugLine(`resp ${textForm(result)}`);
      }
    } catch (e) {
      debugLine(e);
      // Separates the two failures: if the push itself threw, picked is still undefined and the
      // customer is told nothing; if the lookup threw, a valid pick exists and the message below
      // is due.
      failed = isPickedPlace(picked);
    } finally {
      // Runs for success, failure and an empty return alike, so the button cannot stay locked.
      busy.current = false;
      if (context.mounted) setIsLoading(false);
    }
    // A pick whose lookup failed says so: the customer knows to try again.
    if (failed && context.mounted) scaffoldKey.showSnackBar({ content: s.storeLookupFailed });
    // Covers a picker closed without a place and a failed lookup, both of which leave result null.
    if (!result || !context.mounted) return;
    scaffoldKey.showSnackBar({ content: result.message });
    if (result.success === 1) {
      // Gives the message a second on screen. The customer may leave the page in that time, so
      // mounted is checked again before the root navigator's pages are replaced.
      void clock.delay(LEAVE_AFTER_MS).then(() => {
        if (context.mounted) openTabShell(rootNavigator);
      });
    }
    if (isPickedPlace(picked)) debugLine(`result ${textForm(picked)}${textForm(picked.latLng)}`);
  }

  const primary = theme.primaryColor.toCss();
  return (
    <IonPage>
      <IonContent>
        <SnackBarHost controller={scaffoldKey}>
          <div className="not-deliverable" style={{ minBlockSize: '100vh' }} aria-busy={isLoading}>
            <img src={image} alt="" />
            <p>{s.notDeliverableYet}</p>
            <button
              type="button"
              className="not-deliverable-button"
              style={{ background: primary }}
              disabled={isLoading}
              onClick={() => void onFineTune()}
            >
              {s.fineTuneLocation}
            </button>
            {isLoading && (
              <div className="not-deliverable-busy">
                <CircularProgressIndicator color={primary} />
              </div>
            )}
          </div>
        </SnackBarHost>
      </IonContent>
    </IonPage>
  );
}
