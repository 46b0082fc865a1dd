/*
 * Runs the checkout step's map pick and save against the shared address test world. For a pick,
 * `pickOn` renders a single button, clicks it, chooses a place in the picker and waits for the
 * outcome; the tests then inspect the very `Address` they passed in, because a pick writes into
 * that object. For the save, they prepare the stored address document or count the requests that
 * reached each path.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Address } from '../../../models/entities/address';
import { Data } from '../../../models/entities/data';
import { documentStore } from '../../../platform/documents/document-store';
import { useBuildContext } from '../../../platform/navigator/build-context';
import type { PlacePick } from './address-location';
import {
  addressWorld,
  customer,
  pickNearby,
  renderAddressApp,
  requestsTo,
  serveAround,
  until,
  useAddressWorld,
} from '../../../testing';
import { checkoutMapPick, isNewLocalAddress, saveCheckoutAddress } from './checkout-address-pick';

useAddressWorld();
const user = customer();

const rayyan = Object.assign(new Data(), { id: '2', name: 'Al Rayyan' });
const doha = Object.assign(new Data(), { id: '1', name: 'Doha' });

/**
 * `checkoutMapPick` needs a build context, which only a hook in a rendered component can give, so
 * a small component starts the pick and passes its outcome out through a variable.
 */
async function pickOn(address: Address, regions: Data[]): Promise<PlacePick> {
  let outcome: PlacePick | undefined;
  function Step() {
    const context = useBuildContext();
    return (
      <button
        type="button"
        onClick={() => void checkoutMapPick(context, address, regions).then((p) => (outcome = p))}
      >
        Map Address
      </button>
    );
  }
  renderAddressApp(() => <Step />);
  await user.click(screen.getByRole('button', { name: 'Map Address' }));
  await pickNearby('Rayyan Farms Market');
  // The click handler does not wait for the pick, so the outcome arrives some time after the click
  // resolves; returning earlier would hand back undefined.
  await until(() => outcome !== undefined);
  return outcome!;
}

describe("the checkout step's map pick", () => {
  it('copies a served place into the address all together, with its map link', async () => {
    serveAround('25.35', '51.19');
    const address = Object.assign(new Address(), { firstName: 'Layla' });
    // Doha stands first in the list, so the expected `regionId` '2' shows that the region was
    // matched and not just taken from the front.
    expect((await pickOn(address, [doha, rayyan])).outcome).toBe('picked');
    expect(address).toMatchObject({
      firstName: 'Layla',
      country: 'QA',
      street: 'Dukhan Road;',
      state: 'Al Rayyan',
      regionId: '2',
      city: 'Muaither',
      mapUrl: `${addressWorld.shop.url}/__maps/maps?q=25.3548,51.1839&output=embed`,
    });
  });

  it.each<[string, boolean, Data[], PlacePick['outcome']]>([
    ['a place the shop does not serve', false, [rayyan], 'refused'],
    ['a served place no region bears', true, [doha], 'noRegion'],
  ])('leaves the address alone for %s', async (_, served, regions, outcome) => {
    if (served) serveAround('25.35', '51.19');
    const address = Object.assign(new Address(), { street: 'Old Street', state: 'Doha' });
    expect((await pickOn(address, regions)).outcome).toBe(outcome);
    // The null `city` and `mapUrl` would reveal a partial copy, even one that left the old street
    // and state in place.
    expect(address).toMatchObject({ street: 'Old Street', state: 'Doha', city: null, mapUrl: null });
  });
});

describe("the checkout step's save", () => {
  it('knows the places of the stored address document', async () => {
    const doc = documentStore().open('address');
    // The write waits for the document to be ready, the same order `isNewLocalAddress` keeps for
    // its read.
    await doc.ready;
    await doc.setItem('data', [{ city: 'Muaither', street: 'Dukhan Road;', state: 'Al Rayyan' }]);
    expect(await isNewLocalAddress('Muaither', 'Dukhan Road;', 'Al Rayyan')).toBe(false);
    // Only the state differs from the stored entry, which is enough to make the address new: all
    // three values have to match.
    expect(await isNewLocalAddress('Muaither', 'Dukhan Road;', 'Doha')).toBe(true);
  });

  it.each([
    ['adds an address without an id', null, '/api/addaddress.php'],
    ['edits an address with one', '2', '/api/editaddress.php'],
  ])('%s', async (_, id, path) => {
    const address = Object.assign(new Address(), {
      id,
      city: 'Muaither',
      state: 'Al Rayyan',
      street: 'Dukhan Road;',
    });
    await saveCheckoutAddress({
      address,
      userModel: addressWorld.userModel,
      addressModel: addressWorld.addressModel,
    });
    expect(requestsTo(path)).toHaveLength(1);
    expect(addressWorld.addressModel.listAddress.length).toBeGreaterThan(0);
  });
});
