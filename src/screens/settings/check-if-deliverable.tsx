/*
 * Shows a spinner while it asks for the device's position and looks up a store for it, then
 * replaces itself with one of three screens. The work starts after the first layout and ends in a
 * LookupResult, whether it succeeds or fails, which leave alone turns into a destination.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { clock } from '../../platform/clock/clock';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { deviceLocation } from '../../platform/location/location';
import { LatLng } from '../../platform/map-view/lat-lng';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { NotDeliverable } from './not-deliverable';
import { debugLine, getNearbyStore, STORE_NOT_SET, type LookupResult } from './store-lookup';
import { UserManualStoreSelectionScreen } from './user-manual-store-selection-screen';
import { openTabShell } from './open-tab-shell';
import './store-choice.css';

const LEAVE_AFTER_MS = 1000;

/** Binds the customer to the store that serves the device's position, then moves on. */
export function CheckIfDeliverable() {
  const theme = useAppTheme();

  useAfterFirstLayout((context) => {
    void checkIfDeliverableLocationFound()
      .catch((e: unknown): LookupResult => {
        // No answer to go by (no network, an unreadable reply): the map page lets the customer try again.
        debugLine(e);
        // Carries no permission field, so leave takes it to NotDeliverable and not to the manual
        // choice.
        return { success: 0, message: STORE_NOT_SET };
      })
      .then(async (result) => {
        // The wait begins when the lookup has ended: a lookup of 3 seconds keeps the spinner up
        // for about 4. The page may be gone by then, hence the mounted check before leaving.
        await clock.delay(LEAVE_AFTER_MS);
        if (context.mounted) leave(context, result);
      });
  });

  async function checkIfDeliverableLocationFound(): Promise<LookupResult> {
    const location = deviceLocation();
    await location.requestPermission();
    // The permission is asked for first and then read back; only this second answer decides
    // whether the position is requested.
    const held = await location.hasPermission();
    debugLine(`Has perrmisson ${held}`);
    if (!held) return { permission: false, success: 0, message: STORE_NOT_SET };
    let latLng: LatLng;
    try {
      const position = await location.getCurrentPosition();
      latLng = new LatLng(position.latitude, position.longitude);
    } catch (e) {
      // No fix (location switched off): as good as no permission, the customer picks by hand.
      debugLine(e);
      return { permission: false, success: 0, message: STORE_NOT_SET };
    }
    debugLine(latLng);
    const result = await getNearbyStore({ latLng }, 'location');
    debugLine(`resssult ${textForm(result)}`);
    return result;
  }

  return (
    <IonPage>
      <IonContent>
        <div className="store-choice-centre">
          <CircularProgressIndicator color={theme.primaryColor.toCss()} />
        </div>
      </IonContent>
    </IonPage>
  );
}

function leave(context: BuildContext, result: LookupResult): void {
  // Both failures have success 0, so the refused permission must be tested first. With permission
  // false the customer picks a store by hand; with the field absent the next branch applies.
  if (result.success === 0 && result.permission === false) {
    void navigatorOf(context).pushReplacement(
      new PageRoute({ builder: () => <UserManualStoreSelectionScreen /> }),
    );
  } else if (result.success === 0) {
    void navigatorOf(context).pushReplacement(new PageRoute({ builder: () => <NotDeliverable /> }));
  } else {
    // Uses the root navigator, not the nearest one, because the tab shell takes the place of the
    // whole stack.
    openTabShell(navigatorOf(context, { root: true }));
  }
}
