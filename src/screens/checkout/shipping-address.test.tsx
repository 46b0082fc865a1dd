/*
 * Drives the rendered address step the way a customer would, against a simulated shop, and checks
 * both the screen and the requests sent. Each test starts from a freshly mounted step whose
 * regions have loaded. The map pick fills the form, saving sends it, and the assertions then read
 * the form, the dialogs, the cart and the address book. Since the work is asynchronous, tests wait
 * for a visible result before they assert.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storesOf } from '../../../local-shop/fixtures';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { documentStore } from '../../platform/documents/document-store';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import {
  addressWorld,
  advance,
  customer,
  dialogText,
  mountScreen,
  pickNearby,
  pickSearched,
  requestsTo,
  retype,
  serveAround,
  settle,
  snackText,
  tapDialogButton,
  until,
  useAddressWorld,
} from '../../testing';
import { ShippingAddress } from './shipping-address';

useAddressWorld();
const user = customer();

const MATCH = '/api/matchdelivery.php';
const ADD = '/api/addaddress.php';

/**
 * Throws when no field has the label, so a missing field fails the test at once.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Reads the option's visible text, not its value, and gives undefined when nothing is selected.
 */
const chosen = (label: string) => screen.getByLabelText<HTMLSelectElement>(label).selectedOptions[0]?.text;

beforeEach(async () => {
  serveAround('25.35', '51.19');
  // The snack bar host surrounds the step because failed saves are reported there and not in a
  // dialog.
  mountScreen(
    () => (
      <SnackBarHost>
        <ShippingAddress onNext={() => undefined} />
      </SnackBarHost>
    ),
    {
      models: [
        addressWorld.userModel,
        [CartModel, addressWorld.cart],
        addressWorld.addressModel,
        new AppModel(),
        addressWorld.clickNCollect,
        new CartProvider(),
      ],
    },
  );
  // The state is a typed field until the regions arrive and a select afterwards, so this marks the
  // end of the step's loading.
  await until(() => screen.queryByLabelText('State / Province')?.tagName === 'SELECT');
});

/**
 * Does not wait for the form to change, since a pick may also end in a dialog; each test waits for
 * the outcome it expects.
 */
async function mapPick(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
  await pickNearby('Rayyan Farms Market');
  await settle(10);
}

/**
 * Returns before the outcome is certain, so callers go on to wait for a dialog, a message or a
 * request.
 */
async function saveAddress(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'SAVE ADDRESS' }));
  await advance(100);
}

describe("the checkout address step's map pick", () => {
  it('fills the form from a place the shop serves, the street then fixed', async () => {
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    // Comparing the whole list also proves that the place was checked with the shop exactly once.
    expect(requestsTo(MATCH).map((r) => r.body)).toEqual(['{"lat":25.3548,"long":51.1839}']);
    // Both are read from selects: the picked state's area list replaces the typed city field.
    expect([chosen('State / Province'), chosen('City & Area')]).toEqual(['Al Rayyan', 'Muaither']);
    expect(field('Street Name').readOnly).toBe(true);
    expect(screen.getByRole('button', { name: /Qatar/ })).toBeInTheDocument();
    // Only continuing or saving puts it into the cart.
    expect(addressWorld.cart.address).toBeNull();
  });

  it('says a place outside the delivery area is not served, and changes nothing', async () => {
    // Takes the last store out of the shop's data, so the same pick that succeeds above is now
    // refused.
    storesOf(addressWorld.shop.state()).stores.pop();
    await mapPick();
    await until(() => dialogText() !== null);
    expect(dialogText()).toBe('The selected address does not fall within serviceable area.Ok');
    await tapDialogButton('Ok');
    // An empty, editable street shows that the refused pick neither filled the form nor locked the
    // field.
    expect(field('Street Name').value).toBe('');
    expect(field('Street Name').readOnly).toBe(false);
  });
});

describe("the checkout address step's save", () => {
  async function filledFromMap(): Promise<void> {
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    // The phone is the one required field typed by hand here; validation passes with the map's
    // place and the customer's own details.
    await retype(user, field('Phone number'), '55509876');
  }

  it("adds the address to the customer's book, reloads it and says so", async () => {
    await filledFromMap();
    await saveAddress();
    await until(() => dialogText() === 'Your address is savedOk');
    expect(requestsTo(ADD)).toHaveLength(1);
    // The request's names differ from the form's: area carries the state, 'Al Rayyan', and city
    // carries the locality, 'Muaither'.
    expect(JSON.parse(requestsTo(ADD)[0].body)).toMatchObject({
      customer_id: '1',
      city: 'Muaither',
      area: 'Al Rayyan',
      street: 'Dukhan Road;',
      phone_number: '55509876',
    });
    // The list in the model has to include the new address, not just the shop's answer.
    expect(addressWorld.addressModel.listAddress).toHaveLength(3);
    expect(addressWorld.cart.address).toMatchObject({
      street: 'Dukhan Road;',
      state: 'Al Rayyan',
      city: 'Muaither',
    });
    // The map link is built from the picked point, the same coordinates that were sent to the
    // delivery check.
    expect(addressWorld.cart.address?.mapUrl).toBe(
      `${addressWorld.shop.url}/__maps/maps?q=25.3548,51.1839&output=embed`,
    );
  });

  // A refusal shows the shop's own message, while a failed request shows a general text.
  it.each([
    ['refuses it', { body: '{"success":0,"message":"Zone is closed"}' }, 'Zone is closed'],
    ['fails', { status: 500 }, 'Your address could not be saved'],
  ])('says so when the shop %s, with no confirmation', async (_, fault, text) => {
    await filledFromMap();
    // Limited to the save's path, so other requests still work.
    addressWorld.shop.shop.addFault({ path: ADD, ...fault });
    await saveAddress();
    await until(() => snackText() !== null);
    expect(snackText()).toBe(text);
    expect(dialogText()).toBeNull();
    // The step is still mounted, so the button must be usable again for another try.
    expect(screen.getByRole('button', { name: 'SAVE ADDRESS' })).toBeEnabled();
  });

  it('sends nothing for an address the device already holds', async () => {
    const doc = documentStore().open('address');
    await doc.ready;
    // City, street and state are enough for a match. The entry equals what the map pick will
    // produce, so the save must recognise it.
    await doc.setItem('data', [{ city: 'Muaither', street: 'Dukhan Road;', state: 'Al Rayyan' }]);
    await filledFromMap();
    await saveAddress();
    await until(() => dialogText() !== null);
    expect(dialogText()).toBe('This address already existsOk');
    // The check runs before the request, so the dialog alone would not prove that nothing was
    // sent.
    expect(requestsTo(ADD)).toEqual([]);
  });
});

describe("the checkout address step's change of State", () => {
  const cityValue = () => screen.getByLabelText<HTMLSelectElement>('City & Area').value;

  it('clears the area, street and map point, and saves only a place in the new State', async () => {
    serveAround('25.28', '51.49');
    await retype(user, field('Phone number'), '55509876');
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    await user.selectOptions(screen.getByLabelText('State / Province'), 'Doha');
    // The old street and area belong to Al Rayyan, so neither may remain once Doha is chosen.
    expect([field('Street Name').value, cityValue()]).toEqual(['', '']);
    // With the street cleared, validation has to stop this save: the field's message appears and
    // no request goes out.
    await saveAddress();
    await until(() => screen.queryByText('The street name field is required') !== null);
    expect(requestsTo(ADD)).toEqual([]);

    // A second pick, this time by search, gives the new state a matching street and area.
    await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
    await pickSearched('sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
    await until(() => field('Street Name').value === '14 Al Sadd Street;');
    await saveAddress();
    await until(() => requestsTo(ADD).length === 1);
    // The first pick's 'Muaither' and 'Dukhan Road;' must not come back, neither in the request
    // nor in the cart checked next.
    expect(JSON.parse(requestsTo(ADD)[0].body)).toMatchObject({
      area: 'Doha',
      city: 'Al Sadd',
      street: '14 Al Sadd Street;',
    });
    expect(addressWorld.cart.address).toMatchObject({
      state: 'Doha',
      city: 'Al Sadd',
      street: '14 Al Sadd Street;',
    });
    // The new point's map, not the first one's.
    expect(addressWorld.cart.address?.mapUrl).toMatch(/\/maps\?q=(?!25\.3548,51\.1839)/);
  });
});
