/*
 * Takes the Google and Apple sign-ins of `UserModel` from the provider's answer through the shop's
 * login to the stored user and the cloud records. Fresh in-memory doubles replace the providers
 * and cloud services before each test. A test first arranges what the doubles answer, builds a
 * scene, calls the login, and then reads the shop's request log, the doubles' contents and the log
 * buffer. The cloud switch matters most for a repeated Apple authorization: it decides whether the
 * address comes from the token's claims or from a saved record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCloudAuth } from '../platform/cloud-auth/cloud-auth';
import { MemoryCloudAuth } from '../platform/cloud-auth/memory-cloud-auth';
import { setCloudFirestore } from '../platform/cloud-store/cloud-firestore';
import { MemoryCloudFirestore } from '../platform/cloud-store/memory-cloud-firestore';
import { MemoryRealtimeDatabase } from '../platform/cloud-store/memory-realtime-database';
import { setRealtimeDatabase } from '../platform/cloud-store/realtime-database';
import { documentStore } from '../platform/documents/document-store';
import { logBuffer } from '../platform/log/log-sink';
import { preferences } from '../platform/preferences/preferences-store';
import { MemoryPushMessaging } from '../platform/push/memory-push-messaging';
import { setPushMessaging } from '../platform/push/push-messaging';
import {
  setAppleSignIn,
  type AppleAuthorizationResult,
  type AppleIdCredential,
} from '../platform/social-sign-in/apple-sign-in';
import { setGoogleSignIn } from '../platform/social-sign-in/google-sign-in';
import { MemoryAppleSignIn } from '../platform/social-sign-in/memory-apple-sign-in';
import { MemoryGoogleSignIn } from '../platform/social-sign-in/memory-google-sign-in';
import { UnavailableAppleSignIn } from '../platform/social-sign-in/unavailable-apple-sign-in';
import { UnavailableGoogleSignIn } from '../platform/social-sign-in/unavailable-google-sign-in';
import { User } from './entities/user';
import { contextOf, REST, useTestShop } from '../testing';
import { cloudSwitch } from './testing/cloud-switch';
import { UserModel, type UserModelDelegate } from './user-model';

// Vitest lifts this call above the imports, so `UserModel` already loads with the replaced config.
// The factory imports its helper itself because the imports at the top have not run at that point.
// The flag is a getter there, so tests can flip it without loading the module again.
vi.mock('../common/config/advance-config', async (actual) =>
  (await import('./testing/cloud-switch')).withCloudSwitch(actual),
);

const LAYLA_GOOGLE = 'dev-google-token-layla';
const OMAR = 'omar.mansoori@example.com';
const APPLE_ID = '001234.abcd.5678';
/**
 * The Apple id without its dots, because Realtime Database keys may not contain them.
 */
const APPLE_KEY = '001234abcd5678';
const CANCELED = 'The login is cancel';
/**
 * Opens the text for failures met while talking to a provider, the cloud or the shop; the
 * failure's own text follows directly.
 */
const PROVIDER_ISSUE =
  'There is an issue with the app during request the data, please contact admin for fixing the issues: ';
const REFUSED =
  'Exception: The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
/**
 * Reaches `fail` on its own, without the provider text in front.
 */
const NOT_FOUND =
  'Please enable realtime database in firebase. Then open up the Setting app in your iPhone and tap on your name at the top. Then press Password & Security, then Apps using Apple ID They listed all the apps there and you can delete your app to revoke access and try to run app again.';

const ctx = useTestShop();
let cloud: MemoryCloudAuth;
let google: MemoryGoogleSignIn;
let apple: MemoryAppleSignIn;
let database: MemoryRealtimeDatabase;
let firestore: MemoryCloudFirestore;
let push: MemoryPushMessaging;

beforeEach(() => {
  // The switch object is shared by the whole file, so a test that turned it on would otherwise
  // affect the next one.
  cloudSwitch.on = false;
  setCloudAuth((cloud = new MemoryCloudAuth()));
  setGoogleSignIn((google = new MemoryGoogleSignIn()));
  setAppleSignIn((apple = new MemoryAppleSignIn()));
  setRealtimeDatabase((database = new MemoryRealtimeDatabase()));
  setCloudFirestore((firestore = new MemoryCloudFirestore()));
  setPushMessaging((push = new MemoryPushMessaging()));
});

const context = contextOf();
const { requests } = ctx;
const sequence = () => requests().map((r) => `${r.method} ${r.path}`);
/**
 * Falls back to the text `null`, so a request that was not made gives a failed comparison instead
 * of a parse error.
 */
const bodyOf = (path: string) => JSON.parse(requests().find((r) => r.path === path)?.body ?? 'null');
const storedInfo = () => documentStore().open('store').getItem('userInfo') as Record<string, unknown> | null;
const logText = () => logBuffer().lines.join('\n');
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Builds the compact form of a JSON Web Token, three base64url parts joined by dots. Only the
 * middle part, the claims, differs between tests.
 */
const jwt = (claims: unknown) =>
  ['{"alg":"RS256"}', JSON.stringify(claims), 'sig']
    .map((p) => Buffer.from(p).toString('base64url'))
    .join('.');

/**
 * The defaults describe a repeated authorization: Apple hands over the email and the full name
 * only the first time a user authorizes an app. `fields` is spread last, so what a test passes
 * wins.
 */
function credential(fields: Partial<AppleIdCredential> = {}): AppleIdCredential {
  return {
    identityToken: bytes(jwt({ sub: APPLE_ID })),
    authorizationCode: bytes('c0de.apple'),
    user: APPLE_ID,
    fullName: null,
    email: null,
    ...fields,
  };
}
/**
 * A first authorization, recognisable by the email and name it carries.
 */
const firstAuthorization = (email = OMAR) =>
  credential({ email, fullName: { givenName: 'Omar', familyName: 'Mansoori' } });
const authorized = (c: AppleIdCredential): AppleAuthorizationResult => ({
  status: 'authorized',
  credential: c,
});

/**
 * Keeps each user handed to `onLoaded`, so a test can tell one call from several.
 */
class RecordingDelegate implements UserModelDelegate {
  readonly loaded: Array<User | null> = [];
  onLoaded(user: User | null): void {
    this.loaded.push(user);
  }
  onLogout(): void {}
}

/** A settled model (its start-up restore found nothing) with a delegate, a listener and callbacks. */
async function signInScene() {
  const model = new UserModel();
  // The delegate and the listener are attached only after this wait, so nothing the restore does
  // is counted as part of the login.
  await documentStore().open('store').ready;
  const delegate = new RecordingDelegate();
  model.delegate = delegate;
  const notified = vi.fn();
  model.addListener(notified);
  const success = vi.fn();
  const fail = vi.fn();
  return { model, delegate, notified, success, fail, callbacks: { context, success, fail } };
}

type Scene = Awaited<ReturnType<typeof signInScene>>;

/**
 * Looks in each place a login leaves a trace: the model, its callbacks, the document store and the
 * preferences. The preference has to be absent, not merely false. What `fail` received is left to
 * the caller, as the text differs by case.
 */
async function expectUnchanged({ model, delegate, notified, success }: Scene) {
  expect([model.user, model.loggedIn]).toEqual([null, false]);
  expect(success).not.toHaveBeenCalled();
  expect(notified).not.toHaveBeenCalled();
  expect(delegate.loaded).toEqual([]);
  expect(storedInfo()).toBeNull();
  expect(await preferences().getBool('loggedIn')).toBeNull();
}

async function expectSignedIn({ model, delegate, notified, success, fail }: Scene, email: string) {
  expect(model.user).toMatchObject({ email, isSocial: true });
  expect(model.loggedIn).toBe(true);
  expect(success).toHaveBeenCalledWith(model.user);
  expect(fail).not.toHaveBeenCalled();
  // The whole login gives a single notification, so an intermediate step that notified as well
  // would break this.
  expect(notified).toHaveBeenCalledTimes(1);
  expect(delegate.loaded).toEqual([model.user]);
  expect(storedInfo()).toMatchObject({ email, isSocial: true, cookie: '' });
  expect(await preferences().getBool('loggedIn')).toBe(true);
  expect(logText()).not.toContain(model.user?.cookie);
}

describe('loginGoogle', () => {
  it.each([
    ['the user closes the account chooser', () => new MemoryGoogleSignIn()],
    ['the build has no Google Sign-In', () => new UnavailableGoogleSignIn()],
  ])('reports a cancel when %s', async (_case, make) => {
    // Overrides the double from `beforeEach`. A new `MemoryGoogleSignIn` without an access token
    // behaves like a chooser the user closed.
    setGoogleSignIn(make());
    const scene = await signInScene();
    await scene.model.loginGoogle(scene.callbacks);
    // A cancel is passed on as it is, while real failures get the provider text in front.
    expect(scene.fail).toHaveBeenCalledWith(CANCELED);
    expect(requests()).toEqual([]);
    await expectUnchanged(scene);
  });

  it('sends only the access token to the shop and makes no cloud call while the switch is off', async () => {
    google.accessToken = LAYLA_GOOGLE;
    const scene = await signInScene();
    await scene.model.loginGoogle(scene.callbacks);
    expect(google.signIns).toEqual([['email']]);
    // The order counts: the shop first exchanges the Google token, and only then is the customer
    // read.
    expect(sequence()).toEqual([`POST ${REST}/qel/social_login`, `GET ${REST}/customers/me`]);
    expect(bodyOf(`${REST}/qel/social_login`)).toEqual({ token: LAYLA_GOOGLE, type: 'google' });
    await expectSignedIn(scene, 'layla.haddad@example.com');
    expect([cloud.signIns, [...firestore.documents]]).toEqual([[], []]);
    expect(logText()).not.toContain(LAYLA_GOOGLE);
  });

  // The cases arrange through functions because this table is built before `beforeEach` has
  // assigned `google`. They therefore act on the current test's double.
  it.each([
    ['a token the shop refuses', () => (google.accessToken = 'dev-google-token-nobody'), REFUSED],
    [
      'a failed account authentication',
      () => {
        google.accessToken = LAYLA_GOOGLE;
        google.authenticationFailure = new Error('network_error');
      },
      'network_error',
    ],
    ['a failed chooser', () => (google.failure = new Error('sign_in_failed')), 'sign_in_failed'],
  ])('hands %s to fail inside the provider text and logs stack and failure', async (_case, arrange, text) => {
    arrange();
    const scene = await signInScene();
    await scene.model.loginGoogle(scene.callbacks);
    expect(scene.fail).toHaveBeenCalledWith(PROVIDER_ISSUE + text);
    await expectUnchanged(scene);
    const lines = logBuffer().lines;
    // The stack is the entry before last and the bare failure text is the last. The `s` flag lets
    // `.` run across the line breaks of the stack.
    expect(lines.at(-2)).toMatch(/\]\[Corvel\]\w*Error: .*\n\s+at /s);
    // Dots and parentheses are escaped so the text matches literally: `later.` becomes `later\.`
    // in the pattern.
    expect(lines.at(-1)).toMatch(new RegExp(`\\]\\[Corvel\\]${text.replace(/[.()]/g, '\\$&')}$`));
    // The shared beginning of both test tokens, so one check covers whichever the case used.
    expect(logText()).not.toContain('dev-google-token');
  });

  describe('with the cloud switched on', () => {
    beforeEach(() => {
      // Runs after the outer `beforeEach`, which has just turned the switch off.
      cloudSwitch.on = true;
      google.accessToken = LAYLA_GOOGLE;
    });

    it('signs in to the cloud first, then the shop, and mirrors the push token', async () => {
      // An existing document shows that mirroring merges: `isOnline` changes and `deviceToken` is
      // added, while `city` has to survive.
      await firestore.merge('users', 'layla.haddad@example.com', { isOnline: false, city: 'Doha' });
      const scene = await signInScene();
      await scene.model.loginGoogle(scene.callbacks);
      expect(cloud.signIns).toEqual([{ provider: 'google.com', accessToken: LAYLA_GOOGLE }]);
      await expectSignedIn(scene, 'layla.haddad@example.com');
      expect(firestore.documents.get('users/layla.haddad@example.com')).toEqual({
        isOnline: true,
        city: 'Doha',
        deviceToken: 'memory-device-token',
      });
      expect(logText()).not.toContain('memory-device-token');
    });

    it('asks the shop nothing when the cloud sign-in fails', async () => {
      cloud.failure = new Error('The supplied auth credential is malformed');
      const scene = await signInScene();
      await scene.model.loginGoogle(scene.callbacks);
      expect(scene.fail).toHaveBeenCalledWith(PROVIDER_ISSUE + 'The supplied auth credential is malformed');
      // Proves the order of the two sign-ins: the cloud comes first, so its failure ends the login
      // before the shop is asked.
      expect(requests()).toEqual([]);
      await expectUnchanged(scene);
    });
  });
});

describe('loginApple', () => {
  it.each<[string, () => void, string]>([
    [
      'an error',
      () => (apple.result = { status: 'error', error: 'The operation couldn’t be completed. (1000)' }),
      'Error: The operation couldn’t be completed. (1000)',
    ],
    ['a cancel', () => (apple.result = { status: 'cancelled' }), CANCELED],
    ['the stand-in of a build without it', () => setAppleSignIn(new UnavailableAppleSignIn()), CANCELED],
  ])('hands %s of Sign in with Apple to fail', async (_case, arrange, text) => {
    arrange();
    const scene = await signInScene();
    await scene.model.loginApple(scene.callbacks);
    // None of these carries the provider text. An error result gets just `Error: ` in front, and a
    // build without the feature looks like a cancel.
    expect(scene.fail).toHaveBeenCalledWith(text);
    expect(requests()).toEqual([]);
    await expectUnchanged(scene);
  });

  describe('with the cloud switched off', () => {
    it('signs the first authorization in with its address and name, writing no record', async () => {
      apple.result = authorized(firstAuthorization());
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(apple.requests).toEqual([['email', 'fullName']]);
      expect(sequence()).toEqual([`POST ${REST}/qel/appleLogin`, `GET ${REST}/customers/me`]);
      // The email and both names come straight from the credential; the token's claims play no
      // part in a first authorization.
      expect(bodyOf(`${REST}/qel/appleLogin`)).toEqual({
        email: OMAR,
        firstName: 'Omar',
        lastName: 'Mansoori',
      });
      await expectSignedIn(scene, OMAR);
      // Covers all three cloud services, the Realtime Database, cloud auth and Firestore, none of
      // which may be touched with the switch off.
      expect([database.values.size, cloud.signIns.length, firestore.documents.size]).toEqual([0, 0, 0]);
      expect(logText()).not.toContain(OMAR);
    });

    it('takes a repeated authorization’s address from the claims’ payload, the name before its at sign', async () => {
      const email = 'apple.tester@privaterelay.example.com';
      apple.result = authorized(credential({ identityToken: bytes(jwt({ payload: { email } })) }));
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      // Without a name to go by, the part before the at sign serves as the first name, so
      // `apple.tester@…` gives `apple.tester`, and the last name is the fixed word `store`.
      expect(bodyOf(`${REST}/qel/appleLogin`)).toEqual({
        email,
        firstName: 'apple.tester',
        lastName: 'store',
      });
      await expectSignedIn(scene, email);
    });

    // The address is looked up under `payload` inside the claims, so one at the top level counts
    // as missing. An undecodable token ends the same way, but a `payload` of the wrong type is a
    // type failure and gets the provider text.
    it.each<[string, Uint8Array, string]>([
      ['"email" at the top level of the claims', bytes(jwt({ email: OMAR })), NOT_FOUND],
      ['a payload without "email"', bytes(jwt({ payload: { sub: APPLE_ID } })), NOT_FOUND],
      ['a token that is no JSON Web Token', bytes('not-a-token'), NOT_FOUND],
      [
        'a payload that is not an object',
        bytes(jwt({ payload: OMAR })),
        PROVIDER_ISSUE + "type 'String' is not a subtype of type 'Map?' for 'payload'",
      ],
    ])(
      'fails a repeated authorization with %s, asking the shop nothing',
      async (_case, identityToken, text) => {
        apple.result = authorized(credential({ identityToken }));
        const scene = await signInScene();
        await scene.model.loginApple(scene.callbacks);
        expect(scene.fail).toHaveBeenCalledWith(text);
        expect(requests()).toEqual([]);
        await expectUnchanged(scene);
        // Unlike the Google login, a failed Apple login writes neither stack nor text to the log.
        expect(logBuffer().lines).toEqual([]);
      },
    );

    // An email alone marks the authorization as a first one, so the missing name is a failure and
    // not a reason to fall back to the claims.
    it.each<[string, AppleIdCredential, string]>([
      [
        'a first authorization without a full name',
        credential({ email: OMAR }),
        'The Apple credential carries no full name',
      ],
      ['an address the shop refuses', firstAuthorization('someone@example.com'), REFUSED],
    ])('hands %s to fail inside the provider text, logging nothing', async (_case, given, text) => {
      apple.result = authorized(given);
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(scene.fail).toHaveBeenCalledWith(PROVIDER_ISSUE + text);
      // The requests are not compared here, because the second case fails only after the shop was
      // asked.
      await expectUnchanged(scene);
      expect(logBuffer().lines).toEqual([]);
    });
  });

  describe('with the cloud switched on', () => {
    beforeEach(() => {
      cloudSwitch.on = true;
    });

    it('records the first authorization under the dotless Apple id, then signs in to shop and cloud', async () => {
      apple.result = authorized(firstAuthorization());
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      // The key has no dots, and the given and family names are joined by a space into one
      // `fullName`.
      expect([...database.values]).toEqual([[APPLE_KEY, { email: OMAR, fullName: 'Omar Mansoori' }]]);
      // Both values reach the double as bytes and are passed to the cloud as decoded text.
      expect(cloud.signIns).toEqual([
        { provider: 'apple.com', idToken: jwt({ sub: APPLE_ID }), accessToken: 'c0de.apple' },
      ]);
      await expectSignedIn(scene, OMAR);
      expect(firestore.documents.get(`users/${OMAR}`)).toEqual({
        deviceToken: 'memory-device-token',
        isOnline: true,
      });
    });

    it('signs a repeated authorization in with the recorded address and name', async () => {
      // Three words show how the name is split at the spaces: `Omar` becomes the first name,
      // `Al-Mansoori` the last name, and `Jr` is dropped.
      await database.set(APPLE_KEY, { email: OMAR, fullName: 'Omar Al-Mansoori Jr' });
      apple.result = authorized(credential());
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(bodyOf(`${REST}/qel/appleLogin`)).toEqual({
        email: OMAR,
        firstName: 'Omar',
        lastName: 'Al-Mansoori',
      });
      await expectSignedIn(scene, OMAR);
      // Even with the switch on, a repeated authorization signs in to the shop alone; cloud auth
      // is used on the first one.
      expect(cloud.signIns).toEqual([]);
    });

    it.each([
      ['no record', null],
      ['a record without "email"', { fullName: 'Omar Mansoori' }],
      ['a record that is no map', 'omar'],
    ])('fails a repeated authorization with %s, asking the shop nothing', async (_case, record) => {
      // The null case leaves the database without an entry, which differs from storing a record
      // that lacks fields.
      if (record !== null) await database.set(APPLE_KEY, record);
      // The claims would name an address, but with the cloud on only the record counts.
      apple.result = authorized(credential({ identityToken: bytes(jwt({ payload: { email: OMAR } })) }));
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(scene.fail).toHaveBeenCalledWith(NOT_FOUND);
      expect(requests()).toEqual([]);
      await expectUnchanged(scene);
    });

    it('keeps the new user unsaved and signed out when the cloud sign-in fails after the shop answered', async () => {
      cloud.failure = new Error('invalid-credential');
      apple.result = authorized(firstAuthorization());
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(scene.fail).toHaveBeenCalledWith(PROVIDER_ISSUE + 'invalid-credential');
      // The model takes the shop's user before the cloud sign-in and completes the login only
      // after it. A failure in between leaves `user` set but `loggedIn` false, so
      // `expectUnchanged` would not hold here.
      expect(scene.model.user).toMatchObject({ email: OMAR });
      expect(scene.model.loggedIn).toBe(false);
      expect([storedInfo(), scene.delegate.loaded, firestore.documents.size]).toEqual([null, [], 0]);
      expect(scene.notified).not.toHaveBeenCalled();
      expect(database.values.get(APPLE_KEY)).toEqual({ email: OMAR, fullName: 'Omar Mansoori' });
    });

    it('keeps the record written before the shop refused the address', async () => {
      apple.result = authorized(firstAuthorization('someone@example.com'));
      const scene = await signInScene();
      await scene.model.loginApple(scene.callbacks);
      expect(scene.fail).toHaveBeenCalledWith(PROVIDER_ISSUE + REFUSED);
      // The record goes in before the shop is asked, so a refusal does not undo it. Apple will not
      // send the email and name again, and a later authorization depends on this entry.
      expect(database.values.get(APPLE_KEY)).toEqual({
        email: 'someone@example.com',
        fullName: 'Omar Mansoori',
      });
      await expectUnchanged(scene);
    });
  });
});

describe('saveUserToFirestore', () => {
  // A factory, so each case gets its own user once the test runs.
  const omar = () => Object.assign(new User(), { email: OMAR });
  it.each<[string, () => User | null, Error | null, string]>([
    ['without a signed-in user', () => null, null, 'No signed-in user to mirror'],
    [
      'when the push token cannot be had',
      omar,
      new Error('Push messaging is not available on this device'),
      'Push messaging is not available on this device',
    ],
  ])('logs the failure and writes nothing %s', async (_case, user, pushFailure, text) => {
    // The switch is off in these tests, yet the push token is still asked for: the method does not
    // look at the switch, so deciding whether to mirror is up to its caller.
    const { model } = await signInScene();
    model.user = user();
    push.tokenFailure = pushFailure;
    // Resolves even when mirroring fails; the single log line is the only sign of it.
    await model.saveUserToFirestore();
    expect(firestore.documents.size).toBe(0);
    expect(logBuffer().lines).toEqual([expect.stringMatching(new RegExp(`\\]\\[Corvel\\]${text}$`))]);
  });
});
