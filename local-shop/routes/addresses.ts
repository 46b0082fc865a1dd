/*
 * Serves the address book scripts, the city and country lists, and the help centre's details and
 * feedback. The address scripts read the body, have bookOwner settle whose book it is, and then
 * work directly on that customer's record in the shop state, so a change shows in the next
 * request. New ids and feedback entries are kept in an address book entry of the same state, which
 * has to be registered before a handler runs.
 */
import type { Context } from 'hono';
import { customerIdOf, requireCustomer, requireIntegration } from '../common/auth';
import { scriptBody, scriptReply } from '../common/replies';
import { customersOf, directoryOf, type Customer, type CustomerAddress } from '../fixtures';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The customers' address books, the country directory and city list, and the
// help centre's contact details and feedback.

export interface FeedbackEntry {
  name: string;
  mobile_no: string;
  subject: string;
  feedback: string;
}

interface AddressBookState {
  /** The last address id handed out; worked out from the customers at first use. */
  lastAddressId: number | null;
  feedback: FeedbackEntry[];
}

// The counter starts as null rather than a number, so the customers' addresses are read only when
// the first new id is needed, not while the state is being set up.
registerState((state) => {
  state.data.addressBook = { lastAddressId: null, feedback: [] } satisfies AddressBookState;
});

export const addressBookOf = (state: ShopState) => state.data.addressBook as AddressBookState;

/** What the help centre shows. */
export const contactDetails = {
  address: '<p><strong>Corvel Fresh Markets</strong><br>Salwa Road, Building 42<br>Doha, Qatar</p>',
  email: 'care@corvel-fresh.example.com',
  mobile_no: '+974 4400 1234',
};

// The shop delivers in one country, where addresses have no postcode.
const COUNTRY = 'QA';
const NO_POSTCODE = '00000';

/**
 * Gives only non-empty text. A number counts as missing here, unlike in fieldText, while text of
 * spaces alone counts as present.
 */
function textIn(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A value as the address record keeps it: a text ("" for none); numbers become their text. */
function fieldText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : '';
}

/**
 * Takes an id sent as a number or as text: 12 and "12" both give 12, while "12.5", "abc" and a
 * missing key give undefined. The empty text is ruled out first because Number('') is 0, which
 * would pass as an id.
 */
function idIn(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : undefined;
}

/**
 * Ids are unique across all customers, not per book. With addresses 3 and 7 in the shop the first
 * call gives 8 and the next 9; deleting 9 afterwards does not free it, because the counter never
 * goes back.
 */
function nextAddressId(state: ShopState): number {
  const book = addressBookOf(state);
  // The 0 covers a shop with no addresses, where Math.max without arguments would give -Infinity;
  // the first id is then 1.
  book.lastAddressId ??= Math.max(
    0,
    ...customersOf(state).flatMap((a) => a.customer.addresses.map((address) => address.id)),
  );
  book.lastAddressId += 1;
  return book.lastAddressId;
}

/** Writes the address fields the add and edit scripts carry. */
function fill(address: CustomerAddress, body: Record<string, unknown>): void {
  // Each field below is overwritten, so an edit that leaves one out blanks it. The id, country,
  // postcode and default marks are not touched.
  const area = fieldText(body, 'area');
  address.region = { region_code: '', region: area, region_id: 0 };
  address.street = [fieldText(body, 'street')];
  address.telephone = fieldText(body, 'phone_number');
  address.city = fieldText(body, 'city');
  address.firstname = fieldText(body, 'firstname');
  address.lastname = fieldText(body, 'lastname');
  address.building_name = fieldText(body, 'building_name');
  address.flat_no = fieldText(body, 'flat_no');
  address.building_no = fieldText(body, 'building_no');
  address.zone_no = fieldText(body, 'zone_no');
  address.street_no = fieldText(body, 'street_no');
  address.unit_no = fieldText(body, 'unit_no');
  address.landmark = fieldText(body, 'landmark');
}

/**
 * Tests with textIn, so a city, area or street sent as a number is refused even though fill could
 * store it. Callers run this before they change anything.
 */
const missingPlace = (body: Record<string, unknown>) =>
  ['city', 'area', 'street'].some((key) => textIn(body, key) === undefined);

/**
 * The customer the body names, once the call's token is shown to be theirs.
 * The shop's own scripts take the customer from the body; the token proves it.
 */
function bookOwner(c: Context, state: ShopState, customerId: number | undefined) {
  // A missing or unreadable id becomes -1, so the token check still runs and gives the refusal.
  const auth = requireCustomer(c, state, customerId ?? -1);
  if (auth.refusal) return { refusal: auth.refusal };
  // Looks up the id that the check returned, not the one passed in. Callers must test the refusal
  // first; only without one is the customer set.
  const account = customersOf(state).find((a) => a.customer.id === auth.id);
  if (!account) return { refusal: scriptReply(c, 0, 'Customer not found', undefined, 404) };
  return { customer: account.customer };
}

const addressNotFound = (c: Context) => scriptReply(c, 0, 'Address not found', undefined, 404);

/**
 * The default is recorded twice, as marks on the address and as the id in text form on the
 * customer, and the two must agree. No earlier default is cleared, so this suits a book that has
 * none yet.
 */
function setDefault(customer: Customer, address: CustomerAddress): void {
  address.default_shipping = true;
  address.default_billing = true;
  customer.default_shipping = String(address.id);
  customer.default_billing = String(address.id);
}

export const addressRoutes: RouteModule = ({ rest, root, state, settings }) => {
  root.post('/api/addaddress.php', async (c) => {
    const body = await scriptBody(c);
    const { customer, refusal } = bookOwner(c, state(), idIn(body, 'customer_id'));
    if (refusal) return refusal;
    if (missingPlace(body))
      return scriptReply(c, 0, 'Please fill in the city, area and street', undefined, 400);
    // The id is drawn only after the refusals above, so a refused call uses none up. The blanks
    // satisfy the type until fill writes the real values.
    const address: CustomerAddress = {
      id: nextAddressId(state()),
      customer_id: customer.id,
      region: { region_code: '', region: '', region_id: 0 },
      region_id: 0,
      country_id: COUNTRY,
      street: [],
      telephone: '',
      postcode: NO_POSTCODE,
      city: '',
      firstname: '',
      lastname: '',
      building_name: '',
      flat_no: '',
      building_no: '',
      zone_no: '',
      street_no: '',
      unit_no: '',
      landmark: '',
    };
    fill(address, body);
    // A first address is where the customer's orders go.
    if (customer.addresses.length === 0) setDefault(customer, address);
    // Has to follow the check for an empty book; pushed earlier, the address would count itself
    // and never become the default.
    customer.addresses.push(address);
    return scriptReply(c, 1, 'Address added successfully');
  });

  root.post('/api/editaddress.php', async (c) => {
    const body = await scriptBody(c);
    const { customer, refusal } = bookOwner(c, state(), idIn(body, 'customer_id'));
    if (refusal) return refusal;
    // Searches this customer's book only, so another customer's address id is answered as not
    // found. An unreadable id is undefined and matches nothing.
    const address = customer.addresses.find((a) => a.id === idIn(body, 'address_id'));
    if (!address) return addressNotFound(c);
    if (missingPlace(body))
      return scriptReply(c, 0, 'Please fill in the city, area and street', undefined, 400);
    // Changes the stored address in place, so it keeps its id and its position in the book.
    fill(address, body);
    return scriptReply(c, 1, 'Address updated successfully');
  });

  // The body names only the address: the customer is the one the token belongs to.
  root.post('/api/deleteaddress.php', async (c) => {
    const body = await scriptBody(c);
    // The id comes from the token and goes back through bookOwner, so a call without a known
    // customer is refused there like in the other scripts.
    const { customer, refusal } = bookOwner(c, state(), customerIdOf(c, state()));
    if (refusal) return refusal;
    const index = customer.addresses.findIndex((a) => a.id === idIn(body, 'address_id'));
    if (index < 0) return addressNotFound(c);
    const [removed] = customer.addresses.splice(index, 1);
    // The customer holds default ids as text, so address 8 is compared as "8". The entry is
    // removed so that it does not point at a deleted address; no other address takes its place.
    if (customer.default_shipping === String(removed.id)) delete customer.default_shipping;
    if (customer.default_billing === String(removed.id)) delete customer.default_billing;
    return scriptReply(c, 1, 'Address deleted successfully');
  });

  // The body names only the address: it must be in the book of the token's customer.
  root.post('/api/viewaddress.php', async (c) => {
    const body = await scriptBody(c);
    const { customer, refusal } = bookOwner(c, state(), customerIdOf(c, state()));
    if (refusal) return refusal;
    const address = customer.addresses.find((a) => a.id === idIn(body, 'address_id'));
    if (!address) return addressNotFound(c);
    return c.json({
      success: 1,
      message: 'Address details',
      addresses: [
        {
          address_id: String(address.id),
          building_name: address.building_name,
          flat_no: address.flat_no,
          landmark: address.landmark,
          building_no: address.building_no,
          street_no: address.street_no,
          unit_no: address.unit_no,
          zone_no: address.zone_no,
        },
      ],
    });
  });

  // Needs the integration token rather than a customer's, since the list belongs to no one
  // customer.
  root.get('/api/city.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    return scriptReply(c, 1, 'City list', directoryOf(state()).cities);
  });

  // Answers the bare list, without the success and message wrapper of the scripts.
  rest.get('/V1/directory/countries', (c) => c.json(directoryOf(state()).countries));

  root.post('/api/feedback.php', async (c) => {
    const body = await scriptBody(c);
    const entry = {
      name: textIn(body, 'name'),
      mobile_no: textIn(body, 'mobile_no'),
      subject: textIn(body, 'subject'),
      feedback: textIn(body, 'feedback'),
    };
    // One missing field refuses the whole entry, and a mobile number sent as a number counts as
    // missing. This check is what makes the cast to FeedbackEntry below hold.
    if (Object.values(entry).some((value) => value === undefined)) {
      return scriptReply(c, 0, 'Please fill in all fields', undefined, 400);
    }
    addressBookOf(state()).feedback.push(entry as FeedbackEntry);
    return scriptReply(c, 1, 'Thank you for your feedback');
  });

  root.get('/api/helpandsupport.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    // The details are sent as a list of one.
    return scriptReply(c, 1, 'Help and support', [contactDetails]);
  });
};
