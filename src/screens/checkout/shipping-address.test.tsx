import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { storesOf } from '../../../local-shop/fixtures';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { documentStore } from '../../platform/documents/document-store';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import {
  dialogText,
  kit,
  pickNearby,
  requests,
  serveAround,
  snackText,
  tapDialogButton,
  useAddressWorld,
} from '../../testing/address-test-kit';
import { customer, retype } from '../../testing/customer';
import { mountScreen } from '../../testing/render-screen';
import { advance, settle, until } from '../../testing/wait';
import { ShippingAddress } from './shipping-address';

useAddressWorld();
const user = customer();

const MATCH = '/api/matchdelivery.php';
const ADD = '/api/addaddress.php';

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const chosen = (label: string) => screen.getByLabelText<HTMLSelectElement>(label).selectedOptions[0]?.text;

beforeEach(async () => {
  serveAround('25.35', '51.19');
  mountScreen(
    () => (
      <SnackBarHost>
        <ShippingAddress onNext={() => undefined} />
      </SnackBarHost>
    ),
    {
      models: [
        kit.userModel,
        [CartModel, kit.cart],
        kit.addressModel,
        new AppModel(),
        kit.clickNCollect,
        new CartProvider(),
      ],
    },
  );
  await until(() => screen.queryByLabelText('State / Province')?.tagName === 'SELECT');
});

async function mapPick(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
  await pickNearby('Rayyan Farms Market');
  await settle(10);
}

async function saveAddress(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'SAVE ADDRESS' }));
  await advance(100);
}

describe("the checkout address step's map pick", () => {
  it('fills the form from a place the shop serves, the street then fixed', async () => {
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    expect(requests(MATCH).map((r) => r.body)).toEqual(['{"lat":25.3548,"long":51.1839}']);
    expect([chosen('State / Province'), chosen('City & Area')]).toEqual(['Al Rayyan', 'Muaither']);
    expect(field('Street Name').readOnly).toBe(true);
    expect(screen.getByRole('button', { name: /Qatar/ })).toBeInTheDocument();
    // Only continuing or saving puts it into the cart.
    expect(kit.cart.address).toBeNull();
  });

  it('says a place outside the delivery area is not served, and changes nothing', async () => {
    storesOf(kit.shop.state()).stores.pop();
    await mapPick();
    await until(() => dialogText() !== null);
    expect(dialogText()).toBe('The selected address does not fall within serviceable area.Ok');
    await tapDialogButton('Ok');
    expect(field('Street Name').value).toBe('');
    expect(field('Street Name').readOnly).toBe(false);
  });
});

describe("the checkout address step's save", () => {
  async function filledFromMap(): Promise<void> {
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    await retype(user, field('Phone number'), '55509876');
  }

  it("adds the address to the customer's book, reloads it and says so", async () => {
    await filledFromMap();
    await saveAddress();
    await until(() => dialogText() === 'Your address is savedOk');
    expect(requests(ADD)).toHaveLength(1);
    expect(JSON.parse(requests(ADD)[0].body)).toMatchObject({
      customer_id: '1',
      city: 'Muaither',
      area: 'Al Rayyan',
      street: 'Dukhan Road;',
      phone_number: '55509876',
    });
    expect(kit.addressModel.listAddress).toHaveLength(3);
    expect(kit.cart.address).toMatchObject({ street: 'Dukhan Road;', state: 'Al Rayyan', city: 'Muaither' });
    expect(kit.cart.address?.mapUrl).toBe(`${kit.shop.url}/__maps/maps?q=25.3548,51.1839&output=embed`);
  });

  it.each([
    ['refuses it', { body: '{"success":0,"message":"Zone is closed"}' }, 'Zone is closed'],
    ['fails', { status: 500 }, 'Your address could not be saved'],
  ])('says so when the shop %s, with no confirmation', async (_, fault, text) => {
    await filledFromMap();
    kit.shop.shop.addFault({ path: ADD, ...fault });
    await saveAddress();
    await until(() => snackText() !== null);
    expect(snackText()).toBe(text);
    expect(dialogText()).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE ADDRESS' })).toBeEnabled();
  });

  it('sends nothing for an address the device already holds', async () => {
    const doc = documentStore().open('address');
    await doc.ready;
    await doc.setItem('data', [{ city: 'Muaither', street: 'Dukhan Road;', state: 'Al Rayyan' }]);
    await filledFromMap();
    await saveAddress();
    await until(() => dialogText() !== null);
    expect(dialogText()).toBe('This address already existsOk');
    expect(requests(ADD)).toEqual([]);
  });
});
