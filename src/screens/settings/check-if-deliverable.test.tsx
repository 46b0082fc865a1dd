/*
 * Follows the page from its first layout to the screen that takes its place, with a location held
 * in memory and a simulated shop. The two failure screens are replaced by plain texts, so a test
 * can tell where the page led without running those screens. Time is advanced by hand, which lets
 * the tests check the one-second wait to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDeviceLocation } from '../../platform/location/location';
import { MemoryLocation } from '../../platform/location/memory-location';
import { handleBackButton, setAppBackHandler } from '../../platform/navigator/back-button';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import {
  advance,
  customer,
  renderStoreChoiceApp,
  requestsTo,
  storeChoiceWorld,
  until,
  untilAdvancing,
  useStoreChoiceWorld,
} from '../../testing';
import { CheckIfDeliverable } from './check-if-deliverable';

vi.mock('./user-manual-store-selection-screen', () => ({
  UserManualStoreSelectionScreen: () => <p>manual choice</p>,
}));
vi.mock('./not-deliverable', () => ({ NotDeliverable: () => <p>not deliverable</p> }));

/**
 * Made anew for each test and installed before anything renders, so that a refused permission, a
 * changed position or a count of reads does not carry over to the next test.
 */
let location: MemoryLocation;

useStoreChoiceWorld();
beforeEach(() => {
  location = new MemoryLocation();
  setDeviceLocation(location);
});

const spinner = () => screen.queryByRole('progressbar');

describe('leaving the store choice by location', () => {
  it('opens the manual choice 1 second after a refused permission, sending nothing', async () => {
    location.permission = false;
    renderStoreChoiceApp(() => <CheckIfDeliverable />);
    await until(() => location.permissionRequests === 1);
    await advance(999);
    // The spinner must still be there at 999 ms and the next page at 1000 ms, which pins both
    // sides of the delay.
    expect(spinner()).toBeInTheDocument();
    await advance(1);
    expect(screen.getByText('manual choice')).toBeInTheDocument();
    expect(storeChoiceWorld.shop.shop.requests).toEqual([]);
    // Without permission the position is not even read, and so there is nothing to send to the
    // shop.
    expect(location.positionReads).toBe(0);
  });

  it('saves the serving store and replaces itself with the tab shell after 1 second', async () => {
    renderStoreChoiceApp(() => <CheckIfDeliverable />);
    // The saved store is the sign that the lookup has got its answer; the second is counted from
    // there.
    await until(() => storeChoiceWorld.shop.prefs.texts.has('savedStore'));
    await advance(999);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('tab shell')).toBeNull();
    await advance(1);
    expect(screen.getByText('tab shell')).toBeInTheDocument();
    // A single route is left, so the page was replaced and not covered by the tab shell.
    expect(storeChoiceWorld.key.current!.routes.map((r) => r.settings.name)).toEqual(['/dashboard']);
  });

  it('takes the place of the sign-in page that opened it, so back from the tab shell leaves the app', async () => {
    function SignInPage() {
      const navigator = useNavigator();
      return (
        <button
          type="button"
          onClick={() => void navigator.push(new PageRoute({ builder: () => <CheckIfDeliverable /> }))}
        >
          sign in
        </button>
      );
    }
    const left: string[] = [];
    setAppBackHandler(() => left.push('app left'));
    // The back handler is set for the whole app, so it has to be removed even when the test fails
    // halfway.
    onTestFinished(() => setAppBackHandler(null));
    renderStoreChoiceApp(() => <SignInPage />);
    await customer().click(screen.getByRole('button', { name: 'sign in' }));
    await untilAdvancing(() => screen.queryByText('tab shell') !== null);
    // With the tab shell as the only route there is nothing to go back to, and the press must
    // reach the app's own handler.
    await act(() => handleBackButton());
    expect(left).toEqual(['app left']);
    expect(storeChoiceWorld.key.current!.routes.map((r) => r.settings.name)).toEqual(['/dashboard']);
  });

  it.each([
    ['no store serves the position', () => (location.position = { latitude: 0, longitude: 0 })],
    [
      'the store list reply is not JSON',
      () => storeChoiceWorld.shop.shop.addFault({ path: '/api/storelistmobile1.php', body: 'broken' }),
    ],
  ])('opens the not-deliverable page when %s', async (_, arrange) => {
    arrange();
    renderStoreChoiceApp(() => <CheckIfDeliverable />);
    await untilAdvancing(() => screen.queryByText('not deliverable') !== null);
    // Exactly one request shows that the lookup was tried and not repeated after it failed.
    expect(requestsTo('/api/getlocationmobile.php')).toHaveLength(1);
    expect(storeChoiceWorld.shop.prefs.texts.has('savedStore')).toBe(false);
  });

  it('takes a device without a fix to the manual choice', async () => {
    location.position = null;
    renderStoreChoiceApp(() => <CheckIfDeliverable />);
    await untilAdvancing(() => screen.queryByText('manual choice') !== null);
    // One read proves that the permission was held and that the missing position, not a refusal,
    // led to the manual choice.
    expect(location.positionReads).toBe(1);
  });
});
