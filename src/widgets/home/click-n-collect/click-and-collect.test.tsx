/*
 * Drives the store chooser as a customer would, inside a test world with a simulated shop. A small
 * opener page pushes the chooser and notes the delivery holder's values once the push has
 * resolved, which lets a test check what was stored before the page closed. The cases cover
 * choosing a store, the country list behind the title, an error status, and a dropped connection
 * followed by a retry.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigator/page-route';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import {
  addressWorld,
  advance,
  customer,
  renderAddressApp,
  requestsTo,
  settle,
  until,
  useAddressWorld,
} from '../../../testing';
import { ClickAndCollect } from './click-and-collect';

const user = customer();

/**
 * The address that serves the chooser's own list; the tests count requests to it and attach faults
 * to it.
 */
const STORES = '/api/storelistmobile.php';

useAddressWorld();

// What the holder says at the moment the page has closed.
let atClose: Array<string | null> = [];

/**
 * `push` resolves when the pushed page is popped, so the two values copied after the await are
 * those the opening page would find on return.
 */
function Opener() {
  const navigator = useNavigator();
  const open = async () => {
    await navigator.push(new PageRoute({ builder: () => <ClickAndCollect /> }));
    atClose = [addressWorld.clickNCollect.deliveryType, addressWorld.clickNCollect.storeId];
  };
  return (
    <button type="button" onClick={() => void open()}>
      open stores
    </button>
  );
}

/**
 * Clears `atClose` first, so that a reading left by an earlier test cannot satisfy this one.
 */
async function openStores(): Promise<void> {
  atClose = [];
  renderAddressApp(() => <Opener />);
  await user.click(screen.getByRole('button', { name: 'open stores' }));
  await advance(400);
}

/**
 * `getByRole` throws while the list is not on the screen, whereas a loaded page without stores
 * gives an empty array. An expected `[]` therefore also proves that the list element itself was
 * rendered.
 */
const cards = () => within(screen.getByRole('list', { name: 'Stores' })).queryAllByRole('listitem');

describe('the click & collect store chooser', () => {
  it('shows a card per store, asks once, and stores the chosen store before closing', async () => {
    await openStores();
    await until(() => cards().length === 3);
    expect(cards().map((c) => c.querySelector('h2')?.textContent)).toEqual([
      'Corvel Al Sadd',
      'Corvel Al Wakrah',
      'Corvel Dubai Marina',
    ]);
    // The card joins address, city, country and postcode with single spaces. The match is by
    // substring, so the store name and the button text around it do not matter.
    expect(cards()[1]).toHaveTextContent('Al Wakrah Main Road, near the Souq Al Wakrah Qatar 00000');
    // No card has been tapped yet: this is the first store's point, set while the list was being
    // loaded.
    expect(addressWorld.clickNCollect.initialcameraposition).toEqual({
      latitude: 25.2854,
      longitude: 51.4989,
    });

    // Tapping the second card only moves the position to that store; the choice itself takes the
    // button inside the card.
    await user.click(cards()[1]);
    expect(addressWorld.clickNCollect.initialcameraposition).toEqual({
      latitude: 25.1715,
      longitude: 51.6034,
    });

    await user.click(within(cards()[1]).getByRole('button', { name: 'SELECT THIS STORE' }));
    await settle(100);
    await advance(600);
    await until(() => screen.queryByRole('list', { name: 'Stores' }) === null);
    expect(addressWorld.shop.prefs.texts.get('selectedDeliveryType')).toBe('clickandcollect');
    expect(addressWorld.shop.prefs.texts.get('selectedStoreId')).toBe('2');
    // Had the page popped before the store was saved, the opener could have read the earlier
    // values here.
    expect(atClose).toEqual(['clickandcollect', '2']);
    // Neither the card tap nor the selection asks for the list again.
    expect(requestsTo(STORES)).toHaveLength(1);
  });

  it("asks for the country's store list when the title is tapped, and changes nothing", async () => {
    await openStores();
    await until(() => cards().length === 3);
    await user.click(screen.getByRole('heading', { name: 'Select your collection store' }));
    await until(() => requestsTo('/api/storelist.php').length === 1);
    expect(requestsTo('/api/storelist.php')[0]).toMatchObject({ method: 'POST', body: '{"country":"QA"}' });
    // The country list goes to the log alone, so the three cards stay as they were.
    expect(cards()).toHaveLength(3);
  });

  it('shows the title and the map without cards for a reply other than 200', async () => {
    // A 500 reply counts as a loaded but empty list, not as a failure, so the title and map appear
    // and there is no retry button.
    addressWorld.shop.shop.addFault({ path: STORES, status: 500, body: '{"message":"down"}' });
    await openStores();
    await until(() => screen.queryByRole('heading', { name: 'Select your collection store' }) !== null);
    expect(screen.getByRole('application', { name: 'Stores map' })).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('ends its spinner when the list cannot be had, and loads again on retry', async () => {
    // The fault is used up by the first request. The retry gets a real answer, which makes two
    // requests in total.
    addressWorld.shop.shop.addFault({ path: STORES, drop: true, times: 1 });
    await openStores();
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => cards().length === 3);
    expect(requestsTo(STORES)).toHaveLength(2);
  });
});
