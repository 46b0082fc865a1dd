/*
 * Runs UserModel against a test shop and in-memory sign-in services, and checks what it leaves in
 * the document store, secure store, preferences and log, along with what it tells its delegate and
 * listeners. Constructing a model already starts a restore from storage, so tests about stored
 * sign-ins write that state first and then build the model. The restore is not awaited by the
 * constructor, which is why those tests wait for a delegate call, a request or the restore's own
 * promise before asserting. The outer setup gives each test fresh cloud and Facebook doubles with
 * the cloud switch off; the last group turns it on.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Fault } from '../../local-shop/types';
import { setCloudAuth } from '../platform/cloud-auth/cloud-auth';
import { setFacebookLogin } from '../platform/cloud-auth/facebook-login';
import { MemoryCloudAuth } from '../platform/cloud-auth/memory-cloud-auth';
import { MemoryFacebookLogin } from '../platform/cloud-auth/memory-facebook-login';
import { UnavailableCloudAuth } from '../platform/cloud-auth/unavailable-cloud-auth';
import { documentStore } from '../platform/documents/document-store';
import { logBuffer } from '../platform/log/log-sink';
import { preferences } from '../platform/preferences/preferences-store';
import { secureStore } from '../platform/secure-store/secure-store';
import { User } from './entities/user';
import { saveStoredUser } from '../services/stored-user';
import { REST, SARA_REGISTRATION, USER_JSON_KEYS, useTestShop } from '../testing';
import { cloudSwitch } from './testing/cloud-switch';
import { UserModel, type UserModelDelegate } from './user-model';
import { customerSession } from '../frameworks/magento/services/customer-session';

// Vitest hoists this call above the static imports, so the factory has to load its helper with a
// dynamic import; the cloudSwitch binding imported above would not be ready yet.
vi.mock('../common/config/advance-config', async (actual) =>
  (await import('./testing/cloud-switch')).withCloudSwitch(actual),
);

/**
 * The shop knows this customer as id 1 with the name Layla Haddad, whereas storeLayla writes Layla
 * H. The differing names show whether a user came from the server or from the device.
 */
const LAYLA = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };
const ctx = useTestShop();
let cloud: MemoryCloudAuth;
let facebook: MemoryFacebookLogin;

beforeEach(() => {
  cloudSwitch.on = false;
  cloud = new MemoryCloudAuth();
  facebook = new MemoryFacebookLogin();
  setCloudAuth(cloud);
  setFacebookLogin(facebook);
});

const { requests } = ctx;
/**
 * Reduces each recorded request to its method and path, so one comparison covers which calls were
 * made and in what order.
 */
const sequence = () => requests().map((r) => `${r.method} ${r.path}`);
const storeDoc = () => documentStore().open('store');
const storedInfo = () => storeDoc().getItem('userInfo') as Record<string, unknown> | null;
const logText = () => logBuffer().lines.join('\n');

/** The app root's side of the model: what the delegate was told, in order. */
class RecordingDelegate implements UserModelDelegate {
  /**
   * Both callbacks write to one list, so the order between a sign-out and a load can be compared,
   * not just the number of each.
   */
  readonly calls: Array<[string, User | null]> = [];
  onLoaded(user: User | null): void {
    this.calls.push(['onLoaded', user]);
  }
  onLogout(user: User | null): void {
    this.calls.push(['onLogout', user]);
  }
}

/** A model as the app root makes it: delegate and a listener attached right after construction. */
function appRootModel() {
  // The constructor starts getUser without awaiting it. That method suspends at its first await,
  // so a delegate and listener attached in this same synchronous stretch are in place before
  // anything can be announced.
  const model = new UserModel();
  const delegate = new RecordingDelegate();
  model.delegate = delegate;
  const notified = vi.fn();
  model.addListener(notified);
  return { model, delegate, notified };
}

/** Layla as stored by an earlier run, under an older name, signed in with Google. */
async function storeLayla(token: string): Promise<User> {
  const user = new User();
  Object.assign(user, { id: '1', name: 'Layla H', email: LAYLA.username, cookie: token });
  Object.assign(user, { loggedIn: true, isSocial: true, isVender: false });
  await saveStoredUser(user);
  // A sign-out deletes the shipping address but must leave the wishlist, so both are planted here
  // to tell the two apart.
  await storeDoc().setItem('shippingAddress', { city: 'Doha' });
  await storeDoc().setItem('wishlist', ['p-1']);
  await preferences().setBool('loggedIn', true);
  return user;
}

describe('restoring the stored sign-in at start-up', () => {
  it('stops at an empty store: nobody signed in, nothing asked, nobody told', async () => {
    const { model, delegate, notified } = appRootModel();
    await storeDoc().ready;
    // An empty store gives no event to wait for. Letting the pending promise callbacks run out
    // first keeps the negative checks below from passing merely because the restore has not got
    // that far.
    await new Promise((resolve) => setImmediate(resolve));
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    expect(requests()).toEqual([]);
    expect(delegate.calls).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('takes the refreshed profile, keeps isSocial from storage, and does not store it', async () => {
    const token = ctx.customerToken(1);
    await storeLayla(token);
    const { model, delegate, notified } = appRootModel();
    // getUser calls the listeners synchronously right after onLoaded, so once the delegate has
    // been told, the listener count is final too.
    await vi.waitFor(() => expect(delegate.calls).toHaveLength(1));
    expect(sequence()).toEqual([`GET ${REST}/customers/me`]);
    expect(requests()[0].headers.authorization).toBe(`Bearer ${token}`);
    // The name comes from the server reply, while isSocial is copied over from the stored user
    // before the refreshed one replaces it.
    expect(model.user).toMatchObject({ name: 'Layla Haddad', cookie: token, isSocial: true });
    expect(model.loggedIn).toBe(true);
    expect(delegate.calls).toEqual([['onLoaded', model.user]]);
    expect(notified).toHaveBeenCalledTimes(1);
    // The refresh assigns the user without calling saveUser, so the device still holds the older
    // name.
    expect(storedInfo()?.name).toBe('Layla H');
    expect(logText()).not.toContain(token);
  });

  it.each<[string, Fault | null]>([
    ['a token the server no longer accepts (401)', null],
    ['a forbidden profile (403)', { path: `${REST}/customers/me`, status: 403, body: '{"message":"no"}' }],
  ])('signs out on %s', async (_case, fault) => {
    if (fault) ctx.shop.addFault(fault);
    // With no fault set, the shop itself turns down a made-up token of 32 characters; the 403 row
    // needs a token the shop would otherwise accept.
    const token = fault ? ctx.customerToken(1) : 'f'.repeat(32);
    await storeLayla(token);
    const { model, delegate, notified } = appRootModel();
    // Two calls are due: logout reports the outgoing user before clearing it, then getUser goes on
    // to report onLoaded with null.
    await vi.waitFor(() => expect(delegate.calls).toHaveLength(2));
    expect(delegate.calls[0][0]).toBe('onLogout');
    expect(delegate.calls[0][1]).toMatchObject({ id: '1', name: 'Layla H', cookie: token });
    expect(delegate.calls[1]).toEqual(['onLoaded', null]);
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    // One notification comes from logout and the second from getUser after it.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(storedInfo()).toBeNull();
    expect(storeDoc().getItem('shippingAddress')).toBeNull();
    expect(await secureStore().get('customerToken')).toBeNull();
    expect(await preferences().getBool('loggedIn')).toBe(false);
    // Sign-out clears only the sign-in.
    expect(storeDoc().getItem('wishlist')).toEqual(['p-1']);
    expect(facebook.logOuts).toBe(1);
    expect(cloud.signOuts).toBe(0);
  });

  it('stays signed out when the customer signs out while the refresh is on its way', async () => {
    // The delayed profile reply leaves time for the sign-out to run while the refresh is still
    // pending.
    ctx.shop.addFault({ path: `${REST}/customers/me`, delayMs: 300, late: true });
    const token = ctx.customerToken(1);
    await storeLayla(token);
    // The spy must exist before the model does, because the constructor makes the call. It still
    // runs the real method, and its first result is the promise of that restore.
    const restoring = vi.spyOn(UserModel.prototype, 'getUser');
    onTestFinished(() => restoring.mockRestore());
    const { model } = appRootModel();
    // Once the request is out, the stored user has been set and getUser is waiting for the reply,
    // which is the moment the sign-out has to hit.
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    await model.logout();
    // When the late reply arrives, the current user is null and no longer the stored object, so
    // getUser returns before assigning anything.
    await restoring.mock.results[0].value;
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    // Setting the user to null does not touch the session, since the setter hands over a token
    // just when there is one. The held token therefore needs its own check.
    expect(await customerSession.token()).toBeNull();
  });

  it.each<[string, Fault]>([
    ['a server fault (503)', { path: `${REST}/customers/me`, status: 503, body: 'empty' }],
    [
      'a server fault with a message (500)',
      { path: `${REST}/customers/me`, status: 500, body: '{"message":"x"}' },
    ],
    ['no connection', { path: `${REST}/customers/me`, drop: true }],
  ])('keeps the restored user on %s, unannounced', async (_case, fault) => {
    // Unlike a refused token, these failures end in getUser's catch, which only logs. The user and
    // flag set before the request stay as they were.
    ctx.shop.addFault(fault);
    const token = ctx.customerToken(1);
    await storeLayla(token);
    // A failed restore changes nothing the model shows; its own promise tells when it is over.
    const restoring = vi.spyOn(UserModel.prototype, 'getUser');
    onTestFinished(() => restoring.mockRestore());
    const { model, delegate, notified } = appRootModel();
    await restoring.mock.results[0].value;
    expect(model.user).toMatchObject({ id: '1', name: 'Layla H', cookie: token, isSocial: true });
    expect(model.loggedIn).toBe(true);
    expect(delegate.calls).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(storedInfo()?.name).toBe('Layla H');
    expect(await secureStore().get('customerToken')).toBe(token);
    expect(storeDoc().getItem('shippingAddress')).toEqual({ city: 'Doha' });
    expect(await preferences().getBool('loggedIn')).toBe(true);
    expect(logText()).not.toContain(token);
  });
});

describe('login', () => {
  it('signs in, stores the user without its token on disk, and tells the delegate', async () => {
    const { model, delegate, notified } = appRootModel();
    const success = vi.fn();
    const fail = vi.fn();
    await model.login({ ...LAYLA, success, fail });
    expect(sequence()).toEqual([`POST ${REST}/integration/customer/token`, `GET ${REST}/customers/me`]);
    // The shop issues the token during the login, so the test reads it back from the profile
    // request that carried it.
    const token = requests()[1].headers.authorization.replace('Bearer ', '');
    expect(model.user).toMatchObject({ id: '1', name: 'Layla Haddad', cookie: token });
    expect(model.loggedIn).toBe(true);
    // Comparing the key arrays also fixes the order of the stored fields.
    expect(Object.keys(storedInfo() ?? {})).toEqual(USER_JSON_KEYS);
    expect(storedInfo()).toMatchObject({ id: '1', email: LAYLA.username, cookie: '', loggedIn: true });
    expect(JSON.stringify(storedInfo())).not.toContain(token);
    expect(await secureStore().get('customerToken')).toBe(token);
    expect(await preferences().getBool('loggedIn')).toBe(true);
    // The single onLoaded comes from saveUser; login itself does not call the delegate.
    expect(delegate.calls).toEqual([['onLoaded', model.user]]);
    expect(success).toHaveBeenCalledWith(model.user);
    expect(fail).not.toHaveBeenCalled();
    // Listeners hear once before the token request and once after success, so a login makes two
    // notifications.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(logText()).not.toContain(token);
    expect(logText()).not.toContain(LAYLA.password);
  });

  it.each<[string, Fault | null, string, string]>([
    [
      'a wrong password',
      null,
      'not-her-password',
      'Exception: The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
    ],
    [
      'a token reply without message',
      { path: `${REST}/integration/customer/token`, status: 500, body: 'empty' },
      LAYLA.password,
      'Exception: Can not get token',
    ],
    [
      'a refused profile read after the token',
      { path: `${REST}/customers/me`, status: 401, body: '{"message":"expired"}' },
      LAYLA.password,
      'Exception: Can not get user',
    ],
    [
      'a failed profile read after the token',
      { path: `${REST}/customers/me`, status: 503, body: 'empty' },
      LAYLA.password,
      'Exception: Can not get user',
    ],
  ])('fails on %s and stores nothing', async (_case, fault, password, text) => {
    // The wrong-password row has no fault because the shop refuses it unaided. The last two rows
    // let the token request succeed and break the profile read, showing that a token alone leaves
    // no sign-in behind.
    if (fault) ctx.shop.addFault(fault);
    const { model, delegate, notified } = appRootModel();
    const success = vi.fn();
    const fail = vi.fn();
    await model.login({ username: LAYLA.username, password, success, fail });
    expect(fail).toHaveBeenCalledWith(text);
    expect(success).not.toHaveBeenCalled();
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    expect(storedInfo()).toBeNull();
    expect(await secureStore().get('customerToken')).toBeNull();
    // Null means the flag was never written: saveUser was not reached, and a failed login does not
    // go through logout, which would have written false.
    expect(await preferences().getBool('loggedIn')).toBeNull();
    expect(delegate.calls).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

const PHONE = '97455512345';

describe('createUser', () => {
  it('registers, signs the new customer in and stores it, writing no secret to the log', async () => {
    // The shop must hold the one-time code for this phone number before the registration is sent;
    // the next test registers with 000000 and is refused.
    ctx.state().codes.set(PHONE, '482913');
    const { model, delegate, notified } = appRootModel();
    const success = vi.fn();
    const fail = vi.fn();
    await model.createUser({ ...SARA_REGISTRATION, success, fail });
    expect(sequence()).toEqual([
      `POST ${REST}/customers`,
      `POST ${REST}/integration/customer/token`,
      `GET ${REST}/customers/me`,
    ]);
    expect(model.user).toMatchObject({ email: 'sara.nasser@example.com', name: 'Sara Nasser' });
    expect(model.loggedIn).toBe(true);
    expect(success).toHaveBeenCalledWith(model.user);
    expect(fail).not.toHaveBeenCalled();
    expect(storedInfo()).toMatchObject({ email: 'sara.nasser@example.com', cookie: '' });
    expect(await preferences().getBool('loggedIn')).toBe(true);
    expect(delegate.calls).toEqual([['onLoaded', model.user]]);
    expect(notified).toHaveBeenCalledTimes(2);
    // The id is read from the model because the shop assigns it. Matching the whole line pins down
    // that the user's text form carries id, name and address but no token.
    expect(logBuffer().lines).toContain(
      `us User { username: ${model.user?.id} Sara Nasser sara.nasser@example.com}`,
    );
    expect(logText()).not.toMatch(/Fresh-Basket-9|482913/);
    expect(logText()).not.toContain(model.user?.cookie);
    expect(cloud.accounts).toEqual([]);
  });

  it('hands the server message to fail and logs it', async () => {
    const { model, notified } = appRootModel();
    const fail = vi.fn();
    await model.createUser({ ...SARA_REGISTRATION, otp: '000000', success: vi.fn(), fail });
    const text = 'Exception: The one-time code is not valid. Request a new code and try again.';
    expect(fail).toHaveBeenCalledWith(text);
    // createUser logs the failure before calling fail, with the same text behind the errminer
    // prefix.
    expect(logBuffer().lines).toContain(`errminer ${text}`);
    expect([model.user, model.loggedIn, storedInfo()]).toEqual([null, false, null]);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('updateUser', () => {
  function signedIn(): UserModel {
    const model = new UserModel();
    // The restore begun by the constructor finds an empty store and returns without assigning, so
    // it cannot overwrite this user.
    model.user = Object.assign(new User(), { name: 'N', email: 'e@x', url: 'https://u', nicename: 'nn' });
    return model;
  }

  it.each([
    [{ displayname: 'X' }, { name: 'X', email: null, url: null, nicename: null }],
    [
      { display_name: 'A', displayname: 'B', user_email: 'a@x', email: 'b@x', user_url: 'ua', url: 'ub' },
      { name: 'A', email: 'a@x', url: 'ua', nicename: null },
    ],
    [
      { displayname: 'B', email: 'b@x', url: 'ub', nicename: 'nb' },
      { name: 'B', email: 'b@x', url: 'ub', nicename: 'nb' },
    ],
  ])('%j sets %j in memory only', async (json, expected) => {
    const model = signedIn();
    const notified = vi.fn();
    model.addListener(notified);
    model.updateUser(json);
    // The four fields are replaced together, so an absent one becomes null instead of keeping its
    // value: displayname X alone turns e@x into null. Where both spellings are given, the
    // underscore form wins, so display_name A beats displayname B.
    expect(model.user).toMatchObject(expected);
    expect(notified).toHaveBeenCalledTimes(1);
    await storeDoc().ready;
    expect(storedInfo()).toBeNull();
  });

  it('refuses a value that is not a text, changing nothing', () => {
    const model = signedIn();
    // With no user_email present, the number 5 is read from email and throws. The name Y was
    // already read by then, but the fields are assigned after all four reads, so N stays.
    expect(() => model.updateUser({ displayname: 'Y', email: 5 })).toThrow(TypeError);
    expect(model.user).toMatchObject({ name: 'N', email: 'e@x' });
  });
});

describe('logout', () => {
  it('tells the delegate, ends the Facebook session and clears only the sign-in', async () => {
    const { model, delegate, notified } = appRootModel();
    await model.login({ ...LAYLA, success: vi.fn(), fail: vi.fn() });
    // Kept aside because logout sets the model's user to null, while the delegate must receive the
    // same customer who was signed in.
    const signedIn = model.user;
    await storeDoc().setItem('shippingAddress', { city: 'Doha' });
    await storeDoc().setItem('recentSearches', ['milk']);
    // Drops the two notifications of the login, so the count of one at the end belongs to the
    // sign-out.
    notified.mockClear();
    await model.logout();
    expect(delegate.calls.at(-1)).toEqual(['onLogout', signedIn]);
    expect([model.user, model.loggedIn]).toEqual([null, false]);
    expect([storedInfo(), storeDoc().getItem('shippingAddress')]).toEqual([null, null]);
    expect(storeDoc().getItem('recentSearches')).toEqual(['milk']);
    expect(await secureStore().get('customerToken')).toBeNull();
    expect(await preferences().getBool('loggedIn')).toBe(false);
    // The Facebook session is ended even after a password login; the cloud sign-out depends on the
    // switch, which is off here.
    expect([facebook.logOuts, cloud.signOuts]).toEqual([1, 0]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('with the cloud sign-in switched on', () => {
  beforeEach(() => {
    // The outer setup runs first and turns the switch off, so this inner one has the last word for
    // the group.
    cloudSwitch.on = true;
  });

  it('creates the cloud account before registering, and signs out of it at logout', async () => {
    ctx.state().codes.set(PHONE, '482913');
    const model = new UserModel();
    // With the switch on, saving the user also tries to mirror the push token to the cloud. A
    // failure there is caught and logged inside saveUserToFirestore, so it cannot undo the
    // sign-in.
    await model.createUser({ ...SARA_REGISTRATION, success: vi.fn(), fail: vi.fn() });
    expect(cloud.accounts).toEqual(['sara.nasser@example.com']);
    expect(model.loggedIn).toBe(true);
    await model.logout();
    expect([cloud.signOuts, facebook.logOuts]).toEqual([1, 1]);
  });

  it('ends the registration before the shop is asked when the cloud account fails', async () => {
    // createUser awaits the cloud account before it calls the shop, so this error jumps straight
    // to fail and the request list stays empty.
    cloud.failure = new Error('The email address is already in use');
    const model = new UserModel();
    const fail = vi.fn();
    await model.createUser({ ...SARA_REGISTRATION, success: vi.fn(), fail });
    expect(fail).toHaveBeenCalledWith('The email address is already in use');
    expect(requests()).toEqual([]);
  });

  it('with the delivered stand-in, reports the service as unavailable', async () => {
    // Replaces the in-memory service from the outer setup for this test; the next setup installs a
    // new one.
    setCloudAuth(new UnavailableCloudAuth());
    const model = new UserModel();
    const fail = vi.fn();
    await model.createUser({ ...SARA_REGISTRATION, success: vi.fn(), fail });
    expect(fail).toHaveBeenCalledWith('The cloud sign-in service is not available');
    await model.logout();
    expect(logText()).toContain('The cloud sign-in service is not available');
  });
});
