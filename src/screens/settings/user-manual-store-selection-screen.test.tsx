/*
 * Renders the manual store picker against a simulated shop and checks what it requests, what it
 * shows for empty or failing replies, and what a tapped store leaves in the preferences. The tests
 * change the shop's state or add a fault before the step that depends on it, because the page
 * starts loading without being asked. They then wait for an element, a request or a write to
 * appear before asserting, since replies arrive asynchronously.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storesOf, type ShopStore } from '../../../local-shop/fixtures';
import { logBuffer } from '../../platform/log/log-sink';
import {
  customer,
  renderStoreChoiceApp,
  requestsTo,
  settle,
  storeChoiceWorld,
  until,
  useStoreChoiceWorld,
} from '../../testing';
import { UserManualStoreSelectionScreen } from './user-manual-store-selection-screen';

const user = customer();

const STORE_LIST = '/api/storelistmobile1.php';

useStoreChoiceWorld();

const stores = () => storesOf(storeChoiceWorld.shop.shop.state).stores;
const tile = (name: string) => screen.getByRole('button', { name });
const open = (name: string) => user.click(tile(name));

/**
 * Copies the first store and overrides four fields, so the list must already hold at least one
 * store; the other fields stay equal to the first store's.
 */
function addStore(country: string, code: string, name: string): void {
  stores().push({ ...stores()[0], country, country_code: code, name, default_store_code_en: `${code}_en` });
}

/**
 * The heading is rendered only after the country list has loaded, so once it is found the tiles
 * can be queried directly.
 */
async function showPage(): Promise<void> {
  renderStoreChoiceApp(() => <UserManualStoreSelectionScreen />);
  await until(() => screen.queryByText('Select a store Manually') !== null);
}

describe('the country list', () => {
  it("asks for every country's stores as soon as the tiles show, before any is opened", async () => {
    addStore('Oman', 'OM', 'Corvel Muscat');
    await showPage();
    expect(screen.getAllByRole('listitem').map((li) => li.firstElementChild!.textContent)).toEqual([
      'Qatar',
      'United Arab Emirates',
      'Oman',
    ]);
    // Three countries give three requests although no tile was clicked; the bodies below also pin
    // their order to that of the tiles.
    await until(() => requestsTo(STORE_LIST).length === 3);
    expect(requestsTo(STORE_LIST).map((r) => r.body)).toEqual([
      '{"country":"QA"}',
      '{"country":"AE"}',
      '{"country":"OM"}',
    ]);
    expect(tile('Qatar')).toHaveAttribute('aria-expanded', 'false');
    // The first request is the one for the country list, and it has to go out without a sign-in
    // header.
    expect(storeChoiceWorld.shop.shop.requests[0].headers.authorization).toBeUndefined();
  });

  it('offers to ask again when the country list cannot be had', async () => {
    // The fault is spent on the first request, so the retry below gets a normal reply.
    storeChoiceWorld.shop.shop.addFault({ path: '/api/countrycode1.php', status: 500, times: 1 });
    renderStoreChoiceApp(() => <UserManualStoreSelectionScreen />);
    await until(() => screen.queryByRole('button', { name: 'No data to display' }) !== null);
    await user.click(screen.getByRole('button', { name: 'No data to display' }));
    await until(() => screen.queryByText('Select a store Manually') !== null);
  });

  it('shows the heading and no tiles for an empty list', async () => {
    stores().length = 0;
    await showPage();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('choosing a store', () => {
  it('saves the tapped one of two same-named stores and opens the tab shell', async () => {
    // Equal names make the label useless for telling the rows apart; the test taps index 1, and
    // the saved id 59 shows which record was used.
    stores()[1].name = stores()[0].name;
    delete (stores()[1] as Partial<ShopStore>).default_store_code_ar;
    await showPage();
    await open('Qatar');
    const region = screen.getByRole('region', { name: 'Qatar' });
    await until(() => within(region).queryAllByRole('button').length === 2);
    await user.click(within(region).getAllByRole('button', { name: 'Corvel Al Sadd' })[1]);
    await until(() => screen.queryByText('tab shell') !== null);
    // The Arabic code deleted above is written as an explicit null, not left out of the saved
    // text.
    expect(storeChoiceWorld.shop.prefs.texts.get('savedStore')).toBe(
      '{"store_en":{"id":"59","currency":"QAR","code":"wakrah_en"},"store_ar":{"id":"60","currency":"QAR","code":null}}',
    );
  });

  it('shows an opened tile without rows for an empty store list', async () => {
    storeChoiceWorld.shop.shop.addFault({
      path: STORE_LIST,
      status: 200,
      body: '{"success":1,"message":"","data":[]}',
    });
    await showPage();
    await open('Qatar');
    const region = screen.getByRole('region', { name: 'Qatar' });
    await until(() => within(region).queryByRole('progressbar') === null);
    // No buttons also means no retry button, which separates an empty list from a failed one.
    expect(within(region).queryAllByRole('button')).toEqual([]);
  });

  it('stays when the saved store cannot be written', async () => {
    let writes = 0;
    // Counts the attempt before rejecting, so the test can wait for the write itself.
    storeChoiceWorld.shop.prefs.setString = () => {
      writes++;
      return Promise.reject(new Error('disk full'));
    };
    await showPage();
    await open('United Arab Emirates');
    const region = screen.getByRole('region', { name: 'United Arab Emirates' });
    await until(() => within(region).queryByRole('button', { name: 'Corvel Dubai Marina' }) !== null);
    await user.click(within(region).getByRole('button', { name: 'Corvel Dubai Marina' }));
    await until(() => writes === 1);
    // The count rises before the rejection is handled; settling leaves time for a wrongly opened
    // tab shell to appear.
    await settle();
    expect(logBuffer().lines).toContain('Error: disk full');
    expect(screen.queryByText('tab shell')).toBeNull();
    expect(screen.getByText('Select a store Manually')).toBeInTheDocument();
  });
});
