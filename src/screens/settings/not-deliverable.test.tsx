import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../platform/settings/settings';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { LatLng } from '../../platform/map-view/lat-lng';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { screenRegistry } from '../../registry/screen-registry';
import { NotDeliverable } from './not-deliverable';
import {
  advance,
  customer,
  renderStoreChoiceApp,
  requestsTo,
  snackText,
  storeChoiceWorld,
  until,
  useStoreChoiceWorld,
} from '../../testing';

const user = customer();

const LOCATION = '/api/getlocationmobile.php';

/** Stands in for the place picker: each button closes it the way the customer would. */
function PickerStandIn(props: { apiKey: string }) {
  // The value given to pop becomes the result of the page's awaited push. The props are printed as
  // JSON so that a test can read the key passed in.
  const navigator = useNavigator();
  const pick = (lat: number, lng: number) => navigator.pop({ name: 'Picked', latLng: new LatLng(lat, lng) });
  return (
    <div>
      <p>picker {JSON.stringify(props)}</p>
      <button onClick={() => pick(25.2854, 51.4989)}>served point</button>
      <button onClick={() => pick(0, 0)}>unserved point</button>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}

useStoreChoiceWorld();
// The settings, platform and picker have to be in place before a tap, since the page reads the key
// and opens the route only then.
beforeEach(() => {
  overrideSettings({ mapsApiKey: 'test-maps-key' });
  overridePlatform('android');
  screenRegistry.PlacePicker = PickerStandIn;
  renderStoreChoiceApp(() => <NotDeliverable />);
});
// The registry and the platform flags are module-wide, so both are put back for the next test.
afterEach(() => {
  delete screenRegistry.PlacePicker;
  resetPlatformFlags();
});

/**
 * Looks the button up on each call, so a check sees its present state and not that of an earlier
 * render.
 */
const fineTune = () => screen.getByRole('button', { name: 'Fine tune your location' });

/**
 * The 400 ms let the picker's route finish opening before its button is clicked.
 */
async function pickWith(choice: string): Promise<void> {
  await user.click(fineTune());
  await advance(400);
  await user.click(screen.getByRole('button', { name: choice }));
}

describe('fine tuning the location', () => {
  it('saves the store of a served point and opens the tab shell 1 second later', async () => {
    await pickWith('served point');
    await until(() => snackText() === 'Store set successfully');
    expect(storeChoiceWorld.shop.prefs.texts.get('savedStore')).toContain('"code":"qa_en"');
    // Checks both sides of the 1000 ms delay: at 999 the shell is absent, and one more millisecond
    // opens it.
    await advance(999);
    expect(screen.queryByText('tab shell')).toBeNull();
    await advance(1);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    // A single route left means the page was removed along with whatever lay under it, not covered
    // by the shell.
    expect(storeChoiceWorld.key.current!.routes.map((r) => r.settings.name)).toEqual(['/dashboard']);
  });

  it('gives the picker the platform key and blocks a second tap while busy', async () => {
    await user.click(fineTune());
    await advance(400);
    expect(screen.getByText('picker {"apiKey":"test-maps-key"}')).toBeInTheDocument();
    // The page lies under the picker, out of the accessibility tree.
    expect(screen.getByRole('button', { name: 'Fine tune your location', hidden: true })).toBeDisabled();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
  });

  it('stays usable after an unserved point, and a second pick runs a new lookup', async () => {
    await pickWith('unserved point');
    await until(() => snackText() === 'Store not set');
    expect(fineTune()).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await pickWith('served point');
    await until(() => snackText() === 'Store set successfully');
    // The unserved point also reached the shop, so two picks make two requests; a busy flag left
    // set would have stopped the second.
    expect(requestsTo(LOCATION)).toHaveLength(2);
  });

  // Each row gives the case, its preparation, the button that closes the picker and the expected
  // snack bar text, where null means that none appears.
  it.each([
    ['the picker closes without a place', () => undefined, 'back', null],
    [
      'the lookup fails',
      () => storeChoiceWorld.shop.shop.addFault({ path: LOCATION, drop: true }),
      'served point',
      'We could not look up a store for this place. Please try again.',
    ],
  ])('returns to idle when %s, saying what went wrong', async (_, arrange, choice, told) => {
    // The fault must be waiting in the shop before the pick starts the lookup.
    arrange();
    await pickWith(choice);
    await until(() => !fineTune().hasAttribute('disabled'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(snackText()).toBe(told);
    expect(storeChoiceWorld.shop.prefs.texts.has('savedStore')).toBe(false);
  });
});
