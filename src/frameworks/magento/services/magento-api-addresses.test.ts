/*
 * Exercises the address book, city, country, feedback and contact operations against the local
 * shop. Tests look at both sides: the request as it was recorded, and the shop's state or the
 * client's answer afterwards. Faults replace a script's reply where a test needs a status or body
 * the shop would not give by itself. Operations that take no user, such as the delete, need the
 * stored user saved first.
 */
import { describe, expect, it } from 'vitest';
import { customersOf, directoryOf } from '../../../../local-shop/fixtures';
import { addressBookOf, contactDetails } from '../../../../local-shop/routes/addresses';
import type { Fault } from '../../../../local-shop/types';
import type { JsonMap } from '../../../platform/json/json-read';
import { Address } from '../../../models/entities/address';
import { User } from '../../../models/entities/user';
import { saveStoredUser } from '../../../services/stored-user';
import { beginCountriesRequest } from './countries-ahead';
import { ServiceError } from '../../../services/service-error';
import { useApiWorld } from '../../../testing';

const ctx = useApiWorld();

const { state, requests } = ctx;
/**
 * Reads the shop's state anew at every call, so a check made after an operation sees what that
 * operation changed.
 */
const customer = (id: number) => customersOf(state()).find((a) => a.customer.id === id)!.customer;
const addressIds = (id: number) => customer(id).addresses.map((a) => a.id);

/**
 * Builds the user from the shop's own customer record, with a token for the same customer as its
 * cookie. It does not save the user on the device; tests that need that call saveStoredUser.
 */
function signedIn(id: number): User {
  return User.fromMagentoJson(customer(id) as unknown as JsonMap, ctx.customerToken(id));
}

function address(fields: Partial<Address>): Address {
  return Object.assign(new Address(), fields);
}

/**
 * The values all differ, so two fields swapped on the way out would show. Some go out under other
 * names: state as area, apartment as building_name and block as flat_no.
 */
const fullAddress = () =>
  address({
    firstName: 'Someone',
    lastName: 'Else',
    city: 'Doha',
    state: 'Msheireb',
    phoneNumber: '55501234',
    street: 'Msheireb Street',
    apartment: 'Tower 9',
    block: '7',
    landmark: 'Near the museum',
    unitNo: '2',
    zoneNo: '3',
    buildingNo: '19',
    streetNo: '41',
  });

describe('address book scripts', () => {
  it("adds an address with the typed names and the customer's token, and the customer record shows it", async () => {
    const user = signedIn(1);

    await ctx.api.addAddress(fullAddress(), user);

    const [request] = requests();
    expect(request.path).toBe('/api/addaddress.php');
    // Compared as text, which pins the order of the keys as well as their values.
    expect(request.body).toBe(
      '{"customer_id":"1","firstname":"Someone","lastname":"Else","city":"Doha","area":"Msheireb","phone_number":"55501234","street":"Msheireb Street","building_name":"Tower 9","flat_no":"7","landmark":"Near the museum","unit_no":"2","zone_no":"3","building_no":"19","street_no":"41"}',
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${user.cookie}`);
    // Reads the customer back to see how the shop filed the address: the street as a list, the
    // area as the region and the phone number as telephone. The new id is 5 because the two
    // customers' books already hold 1 to 4.
    const record = await ctx.api.getCustomerInfo('1');
    expect((record?.addresses as JsonMap[]).at(-1)).toMatchObject({
      id: 5,
      street: ['Msheireb Street'],
      region: { region: 'Msheireb' },
      city: 'Doha',
      telephone: '55501234',
      firstname: 'Someone',
      building_name: 'Tower 9',
      landmark: 'Near the museum',
    });
  });

  it('edits an address in place, sending its id', async () => {
    await ctx.api.editAddress(address({ ...fullAddress(), id: '2' }), signedIn(1));

    // Unlike the add, the edit carries address_id after the names and puts unit_no last.
    expect(requests()[0].body).toBe(
      '{"customer_id":"1","firstname":"Someone","lastname":"Else","address_id":"2","city":"Doha","area":"Msheireb","phone_number":"55501234","street":"Msheireb Street","building_name":"Tower 9","flat_no":"7","landmark":"Near the museum","zone_no":"3","building_no":"19","street_no":"41","unit_no":"2"}',
    );
    // Looked up by its old id, which shows that the entry was changed and not replaced by a new
    // one.
    expect(customer(1).addresses.find((a) => a.id === 2)).toMatchObject({
      street: ['Msheireb Street'],
      region: { region: 'Msheireb' },
    });
  });

  // The two scripts differ on missing values. The add sends the text "0" for the phone number and
  // leaves the other gaps null; the edit sends the number 0 and empty texts.
  it.each([
    ['add', { phone_number: '0', building_name: null, flat_no: null, landmark: null }],
    ['edit', { phone_number: 0, building_name: '', flat_no: '', landmark: '' }],
  ] as const)(
    'fills the gaps of a sparse address on %s the way its script takes them',
    async (script, sent) => {
      // An empty phone number counts as missing, just as null does. Names are left out so that the
      // account holder's are used.
      const sparse = address({
        id: '2',
        city: 'Doha',
        state: 'Msheireb',
        street: 'Msheireb Street',
        phoneNumber: '',
      });
      const user = signedIn(1);

      await (script === 'add' ? ctx.api.addAddress(sparse, user) : ctx.api.editAddress(sparse, user));

      // Without typed names the account holder's go.
      expect(JSON.parse(requests()[0].body)).toMatchObject({
        ...sent,
        firstname: 'Layla',
        lastname: 'Haddad',
        unit_no: null,
        zone_no: null,
      });
    },
  );

  it('deletes an address of the signed-in customer, with the stored token', async () => {
    const user = signedIn(1);
    // The delete is given no user, so the customer's token can only come from the session saved
    // here.
    await saveStoredUser(user);

    await ctx.api.deleteAddress(address({ id: '2' }));

    // The body names no customer: whose book is meant follows from the token alone.
    expect(requests()[0].body).toBe('{"address_id":"2"}');
    expect(requests()[0].headers.authorization).toBe(`Bearer ${user.cookie}`);
    expect(addressIds(1)).toEqual([1]);
  });

  const unauthorized = "The consumer isn't authorized to access self.";
  it.each<[string, () => Promise<void>, string]>([
    [
      "an edit of another customer's address",
      () => ctx.api.editAddress(address({ ...fullAddress(), id: '3' }), signedIn(1)),
      'Address not found',
    ],
    [
      "a customer id that is not the token's",
      () => ctx.api.addAddress(fullAddress(), Object.assign(signedIn(1), { id: '2' })),
      unauthorized,
    ],
    [
      'an add without a token',
      () => ctx.api.addAddress(fullAddress(), Object.assign(signedIn(1), { cookie: null })),
      unauthorized,
    ],
    ['a delete with nobody signed in', () => ctx.api.deleteAddress(address({ id: '1' })), unauthorized],
    [
      "a delete of another customer's address",
      async () => {
        // Signed in as customer 2, the test goes for address 1, which is in customer 1's book.
        await saveStoredUser(signedIn(2));
        await ctx.api.deleteAddress(address({ id: '1' }));
      },
      'Address not found',
    ],
  ])("leaves the books alone on %s, and fails with the shop's message", async (_, attempt, text) => {
    await expect(attempt()).rejects.toEqual(new ServiceError(text));

    // One request was sent, so the refusal is the shop's answer and the call was not tried again.
    expect(requests().length).toBe(1);
    expect(addressIds(1)).toEqual([1, 2]);
    expect(addressIds(2)).toEqual([3, 4]);
    // The lists of ids would not reveal an edit, so the streets are checked too. Customer 2's
    // first address is number 3, the one the edit case aims at.
    expect(customer(1).addresses[1].street).toEqual(['Majlis Al Taawon Street']);
    expect(customer(2).addresses[0].street).not.toEqual(['Msheireb Street']);
  });

  // Attempts that are in order by themselves, so the reply put in place by the fault decides the
  // outcome.
  const scripts: Array<[string, string, () => Promise<void>]> = [
    ['add', '/api/addaddress.php', () => ctx.api.addAddress(fullAddress(), signedIn(1))],
    [
      'edit',
      '/api/editaddress.php',
      () => ctx.api.editAddress(address({ ...fullAddress(), id: '2' }), signedIn(1)),
    ],
    [
      'delete',
      '/api/deleteaddress.php',
      async () => {
        await saveStoredUser(signedIn(1));
        await ctx.api.deleteAddress(address({ id: '2' }));
      },
    ],
  ];
  // The last column is null where the call must succeed, else a part of the expected message.
  // "Your address could not be" begins both the "saved" and the "deleted" fallback, so one row
  // serves all three scripts. The 400 with success 1 still fails, because the status has to be 200
  // as well.
  const replies: Array<[string, Omit<Fault, 'path'>, string | null]> = [
    ['200 with success 1', { status: 200, body: '{"success":1,"message":"Done"}' }, null],
    [
      '200 with success 0',
      { status: 200, body: '{"success":0,"message":"Zone is closed"}' },
      'Zone is closed',
    ],
    ['200 with the text "1"', { status: 200, body: '{"success":"1","message":"Saved"}' }, null],
    [
      '400 with a message',
      { status: 400, body: '{"success":0,"message":"Street is too long"}' },
      'Street is too long',
    ],
    ['400 without a message', { status: 400, body: '{"success":1}' }, 'Your address could not be'],
    ['a broken body', { status: 200, body: 'broken' }, 'Your address could not be'],
  ];
  describe.each(scripts)('the %s script', (_, path, attempt) => {
    it.each(replies)('reads %s', async (_reply, fault, text) => {
      ctx.shop.addFault({ path, ...fault });
      if (text === null) await expect(attempt()).resolves.toBeUndefined();
      else {
        // The attempt is started once and its promise checked twice; calling it again for the
        // second check would send another request.
        const failure = attempt();
        await expect(failure).rejects.toBeInstanceOf(ServiceError);
        await expect(failure).rejects.toThrow(text);
      }
    });
  });

  // Here the request itself rejects, before there is a reply to read, so none of the script
  // messages is expected.
  it('fails when the connection fails', async () => {
    ctx.shop.addFault({ path: '/api/addaddress.php', drop: true });
    await expect(ctx.api.addAddress(fullAddress(), signedIn(1))).rejects.toThrow();
  });
});

describe('getAddressDetails', () => {
  it("reads the extra fields of the customer's own address, with the customer's token", async () => {
    const token = ctx.customerToken(1);
    expect(await ctx.api.getAddressDetails('2', token)).toMatchObject({
      building_name: 'Tornado Tower',
      flat_no: '2104',
      building_no: '60',
      zone_no: '61',
      street_no: '850',
      unit_no: '',
      landmark: 'Opposite City Center',
    });
    expect(requests()[0].body).toBe('{"address_id":"2"}');
    expect(requests()[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it.each<[string, () => string | null]>([
    ["another customer's address", () => ctx.customerToken(2)],
    ['no token', () => null],
  ])('answers nothing for %s', async (_, token) => {
    expect(await ctx.api.getAddressDetails('2', token())).toBeNull();
  });
});

describe('getStatenCities', () => {
  it('reads every city with its areas, with the integration token', async () => {
    const cities = await ctx.api.getStatenCities();

    expect(requests()[0]).toMatchObject({ method: 'GET', path: '/api/city.php' });
    expect(requests()[0].headers.authorization).toBe(`Bearer ${ctx.token}`);
    // Turned back to JSON, the cities must equal the shop's own directory, so reading them loses
    // nothing.
    expect(cities.map((c) => c.toJson())).toEqual(directoryOf(state()).cities);
    // The last city has no areas, which has to stay null and not become an empty list.
    expect(cities.at(-1)?.area).toBeNull();
  });

  it('answers no cities for a reply other than 200', async () => {
    // The body is a readable map with a message, yet it plays no part: any status other than 200
    // gives the empty list before decoding.
    ctx.shop.addFault({ path: '/api/city.php', status: 500, body: '{"message":"down"}' });
    expect(await ctx.api.getStatenCities()).toEqual([]);
  });
});

describe('getCountries', () => {
  it('reads the directory without credentials', async () => {
    expect(await ctx.api.getCountries()).toEqual(directoryOf(state()).countries);
    expect(requests()[0].path).toBe('/index.php/rest/V1/directory/countries');
    expect(requests()[0].headers.authorization).toBeUndefined();
  });

  // Each row breaks one condition. The 404 carries a proper list, so only its status can rule it
  // out; the 200 has the right status but a map where a list belongs.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 404', { status: 404, body: '[{"id":"QA"}]' }],
    ['a 200 that is no list', { status: 200, body: '{"message":"x"}' }],
  ])('answers nothing for %s', async (_, fault) => {
    ctx.shop.addFault({ path: '/index.php/rest/V1/directory/countries', ...fault });
    expect(await ctx.api.getCountries()).toBeNull();
  });

  it('takes the request begun ahead once, and asks afresh after it', async () => {
    // Sends the request at once. The count of 1 after the first getCountries shows that it took
    // this reply, and the count of 2 that the second call had to send its own.
    beginCountriesRequest(ctx.url);
    expect(await ctx.api.getCountries()).toEqual(directoryOf(state()).countries);
    expect(requests()).toHaveLength(1);
    expect(await ctx.api.getCountries()).toEqual(directoryOf(state()).countries);
    expect(requests()).toHaveLength(2);
  });

  it('leaves aside a request begun ahead for another shop', async () => {
    // The begun request goes to another address, so it neither matches nor reaches this shop. The
    // single request recorded is the one getCountries sent itself.
    beginCountriesRequest('http://127.0.0.1:9/elsewhere');
    expect(await ctx.api.getCountries()).toEqual(directoryOf(state()).countries);
    expect(requests()).toHaveLength(1);
  });

  it('fails as its own request would when the one begun ahead fails', async () => {
    // The fault must be in place before the request is begun, because that request leaves straight
    // away. The 503 is then taken as the answer: null, with no second request.
    ctx.shop.addFault({ path: '/index.php/rest/V1/directory/countries', status: 503, body: '{}' });
    beginCountriesRequest(ctx.url);
    expect(await ctx.api.getCountries()).toBeNull();
    expect(requests()).toHaveLength(1);
  });
});

describe('submitFeedback', () => {
  it('posts the four texts as JSON and the shop keeps them', async () => {
    expect(await ctx.api.submitFeedback('Layla', '55501234', 'Delivery', 'Arrived early')).toBe(true);

    expect(requests()[0].body).toBe(
      '{"name":"Layla","mobile_no":"55501234","subject":"Delivery","feedback":"Arrived early"}',
    );
    expect(requests()[0].headers.authorization).toBeUndefined();
    // The shop's own state confirms the answer of true: exactly one entry was kept.
    expect(addressBookOf(state()).feedback).toHaveLength(1);
  });

  // The row without a fault is refused by the shop itself, since the call below leaves the mobile
  // number empty. A 200 is not enough for success: with "success" 0 the shop's message is passed
  // on, and without "success" or a message the fixed text is used.
  it.each<[string, Fault | null, string]>([
    ['a refusal with a message', null, 'Please fill in all fields'],
    [
      'a 500 without a body',
      { path: '/api/feedback.php', status: 500, body: 'empty' },
      'Could not send your feedback',
    ],
    [
      'a 200 with "success" 0',
      { path: '/api/feedback.php', body: '{"success":0,"message":"Feedback is closed"}' },
      'Feedback is closed',
    ],
    ['a 200 without "success"', { path: '/api/feedback.php', body: '{}' }, 'Could not send your feedback'],
  ])('fails on %s', async (_, fault, text) => {
    if (fault) ctx.shop.addFault(fault);
    await expect(ctx.api.submitFeedback('Layla', '', 'Delivery', 'Arrived early')).rejects.toEqual(
      new ServiceError(text),
    );
  });
});

describe('getContactDetails', () => {
  it('answers the first entry, read with the integration token', async () => {
    expect(await ctx.api.getContactDetails()).toEqual(contactDetails);
    expect(requests()[0].headers.authorization).toBe(`Bearer ${ctx.token}`);
  });

  // The "%1" stays although a parameter is given, because this operation throws the message as it
  // came, where the address scripts fill the placeholders. With no message, or with an empty list,
  // the answer is null and nothing is thrown.
  it.each<[string, Fault | null, string | null]>([
    [
      'a 404 with a message, left unfilled',
      { path: '/api/helpandsupport.php', status: 404, body: '{"message":"No page %1","parameters":["x"]}' },
      'No page %1',
    ],
    ['a 404 without a message', { path: '/api/helpandsupport.php', status: 404, body: '{}' }, null],
    ['an empty list', { path: '/api/helpandsupport.php', body: '{"data":[]}' }, null],
  ])('handles %s', async (_, fault, text) => {
    if (fault) ctx.shop.addFault(fault);
    if (text === null) expect(await ctx.api.getContactDetails()).toBeNull();
    else await expect(ctx.api.getContactDetails()).rejects.toEqual(new ServiceError(text));
  });
});
