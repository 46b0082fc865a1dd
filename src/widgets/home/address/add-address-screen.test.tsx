/*
 * Runs the address form inside the rendered app against a local shop, and checks both what the
 * customer sees and which requests reach the shop. A typical test sets the served area, opens the
 * form, fills the details, picks a place on the map and saves. The street can come from nothing
 * but a pick, so its arrival in the field is the sign that a pick has been applied. Time is moved
 * forward by the helpers, and each test has to let dialogs, snack bars and page changes finish
 * before it looks at the result.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customersOf, storesOf } from '../../../../local-shop/fixtures';
import { Address } from '../../../models/entities/address';
import { documentStore } from '../../../platform/documents/document-store';
import { PageRoute } from '../../../platform/navigator/page-route';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { AddAddressScreen } from './add-address-screen';
import {
  addressWorld,
  advance,
  customer,
  dialogText,
  pickNearby,
  pickSearched,
  renderAddressApp,
  requestsTo,
  retype,
  serveAround,
  settle,
  snackText,
  tapDialogButton,
  until,
  useAddressWorld,
} from '../../../testing';

const MATCH = '/api/matchdelivery.php';
const ADD = '/api/addaddress.php';
const EDIT = '/api/editaddress.php';

useAddressWorld();
const user = customer();

/**
 * Pushes the form as a second page, so that closing it has somewhere to return to and the tests
 * can see that it closed. The saved addresses are read when the route is built, so a test must
 * load or alter the list before it opens the form.
 */
function Opener({ isEdit }: { isEdit: boolean }) {
  const navigator = useNavigator();
  const open = () =>
    navigator.push(
      new PageRoute({
        builder: () => (
          <AddAddressScreen isEdit={isEdit} savedAddresses={addressWorld.addressModel.listAddress} />
        ),
      }),
    );
  return (
    <button type="button" onClick={() => void open()}>
      open form
    </button>
  );
}

async function openForm(isEdit = false): Promise<void> {
  renderAddressApp(() => <Opener isEdit={isEdit} />);
  await user.click(screen.getByRole('button', { name: 'open form' }));
  await advance(400);
  // The save button is absent while the form's start sequence runs, so finding it means that
  // loading has ended.
  await until(() => screen.getByRole('button', { name: 'SAVE ADDRESS' }) !== null);
  await settle(100);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => retype(user, field(label), text);
/**
 * Gives the empty string when nothing is chosen, because the blank placeholder option has no text.
 */
const chosenText = (label: string) =>
  (screen.getByLabelText(label) as HTMLSelectElement).selectedOptions[0]?.text ?? '';
const formOpen = () => screen.queryByRole('button', { name: 'SAVE ADDRESS' }) !== null;

/**
 * Fills what the customer types by hand. State, area and street are left to the map pick, and Unit
 * No stays empty because the form does not require it.
 */
async function fillDetails(): Promise<void> {
  await type('First Name', 'Sara');
  await type('Last Name', 'Haddad');
  await type('Street No', '12');
  await type('Building Name', 'Farm House');
  await type('Building No', '4');
  await type('Flat No', '1');
  await type('Zone No', '71');
  await type('Unit No', '');
  await type('Landmark', 'By the market');
  await type('Phone number', '55509876');
}

async function mapPick(name = 'Rayyan Farms Market'): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
  await pickNearby(name);
}

/**
 * Does not wait for the outcome: a caller still has to wait for the dialog, the message or the
 * request it expects.
 */
async function save(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'SAVE ADDRESS' }));
  await advance(100);
}

describe('adding an address', () => {
  it('saves a served pick with the typed names, reloads the list, and makes it the cart address', async () => {
    // The place picked below lies at 25.3548, 51.1839, close to this point, so the shop accepts
    // it.
    serveAround('25.35', '51.19');
    await openForm();
    await fillDetails();
    await mapPick();
    // State, area and street are set together after the delivery check, so once the street shows,
    // the two selects can be read as well.
    await until(() => field('Street Name').value === 'Dukhan Road;');
    expect(requestsTo(MATCH).map((r) => r.body)).toEqual(['{"lat":25.3548,"long":51.1839}']);
    expect((screen.getByLabelText('State / Province') as HTMLSelectElement).selectedOptions[0].text).toBe(
      'Al Rayyan',
    );
    expect((screen.getByLabelText('City & Area') as HTMLSelectElement).selectedOptions[0].text).toBe(
      'Muaither',
    );

    await save();
    await until(() => dialogText() === 'Your address is savedOk');
    // The bodies are compared as text, so the order of the keys counts too. Note the mapping: city
    // carries the chosen area, Muaither, while area carries the state, Al Rayyan; building_name
    // and flat_no come from the Building Name and Flat No fields.
    expect(requestsTo(ADD).map((r) => r.body)).toEqual([
      '{"customer_id":"1","firstname":"Sara","lastname":"Haddad","city":"Muaither","area":"Al Rayyan","phone_number":"55509876","street":"Dukhan Road;","building_name":"Farm House","flat_no":"1","landmark":"By the market","unit_no":"","zone_no":"71","building_no":"4","street_no":"12"}',
    ]);
    expect(requestsTo('/index.php/rest/V1/customers/1')).toHaveLength(1);
    // The customer starts with two saved addresses, so the reload after the save brings three.
    expect(addressWorld.addressModel.listAddress).toHaveLength(3);
    // The form waits for this dialog to close before it hands the address to the cart and leaves,
    // so the checks on both come after the tap.
    await tapDialogButton('Ok');
    await settle(100);
    await advance(600);
    await until(() => !formOpen());
    expect(screen.getByRole('button', { name: 'open form' })).toBeInTheDocument();
    expect(addressWorld.cart.address).toMatchObject({
      street: 'Dukhan Road;',
      state: 'Al Rayyan',
      city: 'Muaither',
      regionId: '2',
    });
    expect(addressWorld.cart.address?.mapUrl).toBe(
      `${addressWorld.shop.url}/__maps/maps?q=25.3548,51.1839&output=embed`,
    );
    const stored = documentStore().open('store').getItem('shippingAddress');
    expect(stored).toMatchObject({ street: 'Dukhan Road;', first_name: 'Sara' });
  });

  // Each row holds a name, the change made after the first pick, the message shown on save, and
  // the dialog shown on the second pick. A null dialog means that the second pick reports through
  // the snack bar instead.
  it.each<[string, () => void, string, string | null]>([
    [
      'a refused point',
      () => void storesOf(addressWorld.shop.state()).stores.pop(),
      'This address does not fall within the service area',
      'The selected address does not fall within serviceable area.',
    ],
    [
      'a failed deliverability request',
      () => addressWorld.shop.shop.addFault({ path: MATCH, drop: true }),
      'We could not check whether we deliver to this place. Please try again.',
      null,
    ],
  ])('blocks saving after %s, and sends no address', async (_, arrange, saveMessage, dialog) => {
    // The street comes only from a pick: a served one first, then the place changes.
    serveAround('25.35', '51.19');
    await openForm();
    await fillDetails();
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    arrange();
    await mapPick();
    // The first request belongs to the served pick, the second to the one that is refused or
    // fails.
    await until(() => requestsTo(MATCH).length === 2);
    await settle(100);
    if (dialog !== null) {
      expect(dialogText()).toBe(`${dialog}Ok`);
      await tapDialogButton('Ok');
      await advance(300);
    } else {
      expect(snackText()).toBe(saveMessage);
    }
    // An unsuccessful pick leaves the earlier street in place, so the required fields are still
    // filled and it must be the remembered outcome that blocks the save.
    expect(field('Street Name').value).toBe('Dukhan Road;');
    // In the second row the pick and the save give the same message, so time passes here to keep
    // the first from being taken for the second.
    await advance(5000);
    await save();
    expect(snackText()).toBe(saveMessage);
    await settle(100);
    expect(requestsTo(ADD)).toEqual([]);
    expect(addressWorld.cart.address).toBeNull();
  });

  it('clears the area, street and map point at a change of state, and sends what the form shows', async () => {
    serveAround('25.35', '51.19');
    serveAround('25.28', '51.49');
    await openForm();
    await fillDetails();
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    // Going from Al Rayyan to Doha makes the old street and area meaningless, so both are emptied.
    await user.selectOptions(screen.getByLabelText('State / Province'), 'Doha');
    expect(field('Street Name').value).toBe('');
    expect(chosenText('City & Area')).toBe('');
    // Stops at the required fields, before any request is made.
    await save();
    expect(screen.getByText('The street name field is required')).toBeInTheDocument();
    expect(requestsTo(ADD)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
    await pickSearched('sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
    await until(() => field('Street Name').value === '14 Al Sadd Street;');
    const shown = [chosenText('State / Province'), chosenText('City & Area'), field('Street Name').value];
    await save();
    await until(() => requestsTo(ADD).length === 1);
    const sent = JSON.parse(requestsTo(ADD)[0].body);
    // The body names the state area and the area city, hence this order against the values shown
    // on the form.
    expect([sent.area, sent.city, sent.street]).toEqual(shown);
    expect(shown).toEqual(['Doha', 'Al Sadd', '14 Al Sadd Street;']);
  });

  it('changes nothing and says so when no delivery region bears the picked state', async () => {
    await openForm();
    await mapPick('Dukhan Road Fuel Station');
    await settle(100);
    // Drops the requests of the first pick, so that the single delivery check awaited below
    // belongs to the Dubai pick.
    addressWorld.shop.forgetRequests();
    // The point in Dubai is made deliverable on purpose: the refusal can then come only from the
    // missing region, not from the delivery check.
    serveAround('25.08', '55.14');
    await user.click(screen.getByRole('button', { name: 'MAP ADDRESS' }));
    await pickSearched(
      'marina walk',
      'Dubai Marina Walk, Dubai Marina, Dubai, United Arab Emirates',
      'Dubai Marina Walk',
    );
    await until(() => requestsTo(MATCH).length === 1);
    await until(
      () =>
        snackText() === 'The selected place is not in one of our delivery areas. Please pick another place.',
    );
    expect(field('Street Name').value).toBe('');
  });

  it('keeps the form open with the reply message when the shop refuses, and the cart keeps its address', async () => {
    serveAround('25.35', '51.19');
    // The message in this body is expected word for word in the snack bar.
    addressWorld.shop.shop.addFault({
      path: ADD,
      status: 400,
      body: '{"success":0,"message":"Zone 71 is closed"}',
    });
    await openForm();
    await fillDetails();
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    await save();
    await until(() => snackText() === 'Zone 71 is closed');
    expect(formOpen()).toBe(true);
    expect(dialogText()).toBeNull();
    // The cart is written after a successful save alone, so a refusal leaves it without an
    // address.
    expect(addressWorld.cart.address).toBeNull();
  });

  it.each<[string, () => void | Promise<void>, string]>([
    ['an address equal to a saved one', () => undefined, 'This address already exists'],
    [
      'the same state, city and street with another flat',
      () => type('Flat No', '99'),
      'This address is already saved',
    ],
  ])('refuses %s without a request', async (_, change, message) => {
    serveAround('25.35', '51.19');
    await addressWorld.addressModel.getMyAddress({ userModel: addressWorld.userModel });
    // Equals what the form will hold after the details and the pick: block is Flat No 1, apartment
    // is Building Name. Unchanged it counts as the same address; with Flat No 99 the state, city
    // and street still match, which gives the other message.
    const twin = Object.assign(new Address(), {
      id: '7',
      block: '1',
      apartment: 'Farm House',
      street: 'Dukhan Road;',
      city: 'Muaither',
      state: 'Al Rayyan',
      country: 'QA',
    });
    // Added before the form opens, so that both the list passed to the form and the model's own
    // list contain it.
    addressWorld.addressModel.listAddress.push(twin);
    await openForm();
    await fillDetails();
    await mapPick();
    await until(() => field('Street Name').value === 'Dukhan Road;');
    await change();
    await save();
    await settle(100);
    // One message comes in a dialog and the other in the snack bar, so either is accepted. The
    // comparison is by beginning because the dialog's text ends with its button label.
    expect((dialogText() ?? snackText())?.startsWith(message)).toBe(true);
    expect(requestsTo(ADD)).toEqual([]);
  });

  it('shows text fields without a city list, and the empty state has its own message', async () => {
    // Without cities the form falls back to typed state and city, each with its own required
    // message.
    addressWorld.shop.shop.addFault({ path: '/api/city.php', status: 500, body: 'empty' });
    await openForm();
    await save();
    expect(screen.getByText('The state field is required')).toBeInTheDocument();
    expect(screen.getByText('The city field is required')).toBeInTheDocument();
    expect(screen.getAllByText('The street name field is required')).toHaveLength(1);
    expect(screen.queryByText('Unit No is Required')).toBeNull();
  });
});

describe('editing an address', () => {
  // The order matters: the list is loaded, the second address goes into the cart, and the form
  // then starts from the cart. Zone No 61 comes from the separate details request, so waiting for
  // it shows that the reply has arrived.
  async function editSecond(): Promise<Address> {
    await addressWorld.addressModel.getMyAddress({ userModel: addressWorld.userModel });
    const second = addressWorld.addressModel.listAddress[1];
    addressWorld.cart.setAddress(second);
    await openForm(true);
    await until(() => field('Zone No').value === '61');
    return second;
  }

  it('loads the details, and a cancel leaves the cart and the book as they were', async () => {
    const second = await editSecond();
    expect(requestsTo('/api/viewaddress.php')[0].body).toBe('{"address_id":"2"}');
    expect(requestsTo('/api/viewaddress.php')[0].headers.authorization).toBe(
      `Bearer ${addressWorld.userModel.user!.cookie}`,
    );
    await type('Building Name', 'Changed Tower');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await advance(600);
    await until(() => !formOpen());
    // Checks for the same object, and the next line that its building name is untouched: the
    // typing went to the form's own copy.
    expect(addressWorld.cart.address).toBe(second);
    expect(second.apartment).toBe('Tornado Tower');
  });

  it('says "This address is already saved" when it would match another saved address', async () => {
    const second = await editSecond();
    const other = addressWorld.addressModel.listAddress[0];
    // Gives the first address the place and phone number of the second, so that saving the second
    // unchanged collides with it.
    Object.assign(other, {
      street: second.street,
      state: second.state,
      city: second.city,
      phoneNumber: second.phoneNumber,
      country: second.country,
    });
    await save();
    await settle(100);
    expect(snackText()).toBe('This address is already saved');
    expect(requestsTo(EDIT)).toEqual([]);
    // Looks at the shop's own data as well, where the customer still has the two addresses.
    expect(customersOf(addressWorld.shop.shop.state)[0].customer.addresses).toHaveLength(2);
  });
});
