/*
 * Drives the address book as a customer would, against a simulated shop whose stored addresses the
 * tests change directly. Each test prepares the shop's list and the cart's address first, then
 * opens the page through Opener, because the page loads both when it appears. The results are read
 * from the radio buttons, the requests sent and the address left in the cart. Time moves only
 * where a test advances it or waits for a condition, so each tap that opens or closes something is
 * followed by such a step.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../../../local-shop/fixtures';
import { Address } from '../../models/entities/address';
import { saveStoredUser } from '../../services/stored-user';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { screenRegistry } from '../../registry/screen-registry';
import { AddAddressScreen } from '../../widgets/home/address/add-address-screen';
import {
  addressWorld,
  advance,
  customer,
  renderAddressApp,
  requestsTo,
  settle,
  snackText,
  tapDialogButton,
  until,
  useAddressWorld,
} from '../../testing';
import { AddressBook } from './address-book';

const user = customer();

const DELETE = '/api/deleteaddress.php';

useAddressWorld();
beforeEach(async () => {
  // The page finds its form by name in this registry, so the form must be there before "+" or
  // "Edit address" is tapped. The entry is removed again after each test.
  screenRegistry.AddAddressScreen = AddAddressScreen;
  await saveStoredUser(addressWorld.userModel.user!);
});
afterEach(() => {
  delete screenRegistry.AddAddressScreen;
});

/**
 * Looks the array up again on each call and returns the shop's own one, not a copy, so a test that
 * empties it or adds to it changes what the shop will answer.
 */
const book = () => customersOf(addressWorld.shop.shop.state)[0].customer.addresses;

function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.push(new PageRoute({ builder: () => <AddressBook /> }))}
    >
      open book
    </button>
  );
}

/**
 * Pass the exact number of rows expected, at least one. With 0 the wait would be over before the
 * list had arrived, which is why the test of the empty book does its own waiting.
 */
async function openBook(rows: number): Promise<void> {
  renderAddressApp(() => <Opener />);
  await user.click(screen.getByRole('button', { name: 'open book' }));
  await advance(400);
  await until(() => screen.queryAllByRole('radio').length === rows);
  await settle(100);
}

const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];
const checked = () => radios().map((r) => r.checked);
/**
 * Gives the position of the first row that offers delivery, or -1 when no row does, so it can be
 * compared with the index of the checked radio.
 */
const rowWithButtons = () =>
  screen
    .getAllByRole('group')
    .findIndex((row) => within(row).queryByRole('button', { name: 'Deliver to this address' }));

/**
 * Puts the shop's address at this zero-based index into the cart, translated from the shop's field
 * names to those of Address. It returns the same object, so that a test can check by identity that
 * the cart was left alone.
 */
function cartHolds(index: number): Address {
  const record = book()[index];
  const address = Object.assign(new Address(), {
    id: String(record.id),
    street: record.street[0],
    apartment: record.building_name,
    block: record.flat_no,
    city: record.city,
    state: record.region.region,
    country: record.country_id,
  });
  addressWorld.cart.setAddress(address);
  return address;
}

describe('the address book', () => {
  it('says so when the book is empty, and "+" opens the form for a new address', async () => {
    book().length = 0;
    renderAddressApp(() => <Opener />);
    await user.click(screen.getByRole('button', { name: 'open book' }));
    await advance(400);
    // The empty text shows for a list that has not loaded yet as well, so the test first waits
    // until the customer was really requested.
    await until(() => requestsTo('/index.php/rest/V1/customers/1').length > 0);
    await settle(100);
    expect(screen.getByText('Address list is empty')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add new address' }));
    await advance(400);
    await until(() => screen.queryByText('New Address') !== null);
  });

  it.each<[string, number | null, boolean[]]>([
    ["the cart's address", 1, [false, true, false]],
    ['the first when the cart holds none of them', null, [true, false, false]],
  ])('selects %s, and only that row shows the buttons', async (_, cartIndex, expected) => {
    // Adds a third row by copying the second under its own id and street. With the cart on index 1
    // the middle row is expected; with a street found in no row the selection falls back to index
    // 0.
    book().push({ ...book()[1], id: 9, street: ['Lusail Boulevard'], default_shipping: false });
    if (cartIndex !== null) cartHolds(cartIndex);
    else addressWorld.cart.setAddress(Object.assign(new Address(), { street: 'Elsewhere' }));
    await openBook(3);
    expect(checked()).toEqual(expected);
    expect(rowWithButtons()).toBe(expected.indexOf(true));
    const before = addressWorld.cart.address;
    await user.click(radios()[2]);
    expect(checked()).toEqual([false, false, true]);
    expect(rowWithButtons()).toBe(2);
    // Tapping a radio changes the page's selection only; the cart must still hold the very same
    // object until a button is used.
    expect(addressWorld.cart.address).toBe(before);
  });

  it('delivers to the chosen address and closes', async () => {
    cartHolds(0);
    await openBook(2);
    await user.click(radios()[1]);
    await user.click(screen.getByRole('button', { name: 'Deliver to this address' }));
    await advance(600);
    await until(() => screen.queryByRole('button', { name: 'open book' }) !== null);
    expect(addressWorld.cart.address?.street).toBe('Majlis Al Taawon Street');
  });

  it('asks before deleting, and empties the cart address only after the shop deleted it', async () => {
    cartHolds(1);
    await openBook(2);
    await user.click(screen.getByRole('button', { name: 'Delete address' }));
    await advance(300);
    await tapDialogButton('Cancel');
    await advance(1000);
    // The wait of 1000 ms after Cancel gives a wrongly sent delete time to show up before the
    // request list is checked.
    expect(requestsTo(DELETE)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Delete address' }));
    await advance(300);
    await tapDialogButton('Delete address');
    await until(() => requestsTo(DELETE).length === 1);
    await advance(1000);
    // The row goes only when the list is loaded again after the delete, so this wait also covers
    // the reload.
    await until(() => radios().length === 1);
    expect(requestsTo(DELETE)[0].body).toBe('{"address_id":"2"}');
    // The cart may hold a blank address or none at all; the fallback turns both into null.
    expect(addressWorld.cart.address?.street ?? null).toBeNull();
  });

  it('keeps the cart address and shows the reply when the shop refuses the delete', async () => {
    // Makes the shop refuse the delete with a message of its own, which must reach the snack bar
    // word for word.
    addressWorld.shop.shop.addFault({
      path: DELETE,
      status: 400,
      body: '{"success":0,"message":"Address has open orders"}',
    });
    const current = cartHolds(1);
    await openBook(2);
    await user.click(screen.getByRole('button', { name: 'Delete address' }));
    await advance(300);
    await tapDialogButton('Delete address');
    await until(() => snackText() === 'Address has open orders');
    expect(addressWorld.cart.address).toBe(current);
    expect(radios()).toHaveLength(2);
  });

  it('opens the form in edit mode on the chosen address', async () => {
    cartHolds(0);
    await openBook(2);
    await user.click(radios()[1]);
    await user.click(screen.getByRole('button', { name: 'Edit address' }));
    await advance(400);
    await until(() => screen.queryByRole('heading', { name: 'Edit address' }) !== null);
    // The cart already holds the second address while the form is open, because the page puts it
    // there before showing the form.
    expect(addressWorld.cart.address?.street).toBe('Majlis Al Taawon Street');
  });
});
