import { advanceConfig } from '../common/config/advance-config';
import { storageKeys } from '../common/config/storage-keys';
import { printLog } from '../platform/log/print-log';
import { isMap, JsonTypeError, optMap, optText } from '../platform/json/json-read';
import { S } from '../generated/l10n';
import { cloudAuth } from '../platform/cloud-auth/cloud-auth';
import { facebookLogin } from '../platform/cloud-auth/facebook-login';
import { cloudFirestore } from '../platform/cloud-store/cloud-firestore';
import { realtimeDatabase } from '../platform/cloud-store/realtime-database';
import { documentStore } from '../platform/documents/document-store';
import { logSink } from '../platform/log/log-sink';
import type { BuildContext } from '../platform/navigator/build-context';
import { preferences } from '../platform/preferences/preferences-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { pushMessaging } from '../platform/push/push-messaging';
import { appleSignIn, type AppleIdCredential } from '../platform/social-sign-in/apple-sign-in';
import { googleSignIn } from '../platform/social-sign-in/google-sign-in';
import { errorText, ServiceError } from '../services/service-error';
import { Services } from '../services/services';
import type { User } from './entities/user';
import { customerSession } from '../frameworks/magento/services/customer-session';
import { clearStoredUser, loadStoredUser, saveStoredUser } from '../services/stored-user';

type CreateUserArgs = Parameters<Services['createUser']>[0];

const LOGGED_IN = 'loggedIn';
const NO_USER = 'Can not get user';
const APPLE_EMAIL_NOT_FOUND =
  'Please enable realtime database in firebase. Then open up the Setting app in your iPhone and tap on your name at the top. Then press Password & Security, then Apps using Apple ID They listed all the apps there and you can delete your app to revoke access and try to run app again.';

/** Told when a user has been saved or restored, and when a user is being signed out. */
export interface UserModelDelegate {
  onLoaded(user: User | null): void;
  /** Runs on its own after a sign-out; it reports its own failures. */
  onLogout(user: User | null): void | Promise<void>;
}

export interface SignInCallbacks {
  success: (user: User | null) => void;
  fail: (message: string) => void;
}

export type CreateUserRequest = CreateUserArgs & SignInCallbacks;

/** `context` gives the language of the texts handed to `fail`. */
export type SocialSignInRequest = { context: BuildContext } & SignInCallbacks;

type ProfileFields = Readonly<Record<string, unknown>>;

/** The profile value under `key`, or under `fallback` when the first is absent. */
function profileText(json: ProfileFields, key: string, fallback: string): string | null {
  const name = json[key] === undefined || json[key] === null ? fallback : key;
  const value = json[name] ?? null;
  if (value !== null && typeof value !== 'string') throw new JsonTypeError(name, 'String', value);
  return value;
}

/** A byte sequence taken as character codes into a text. */
function charText(bytes: Uint8Array): string {
  return Array.from(bytes, (code) => String.fromCharCode(code)).join('');
}

function appleFullName({ fullName }: AppleIdCredential): string {
  if (fullName === null) throw new TypeError('The Apple credential carries no full name');
  return `${fullName.givenName} ${fullName.familyName}`;
}

/** The sign-in state of the app: the current customer with its token, and the operations that change it. */
export class UserModel extends ChangeNotifier {
  #user: User | null = null;
  loggedIn = false;
  delegate: UserModelDelegate | null = null;
  protected readonly services: Services;

  /** The signed-in customer; whoever sets one hands the commerce client the customer's token. */
  get user(): User | null {
    return this.#user;
  }

  set user(user: User | null) {
    this.#user = user;
    if (user?.cookie) customerSession.hold(user.cookie);
  }

  constructor(services: Services = Services.instance()) {
    super();
    this.services = services;
    void this.getUser();
  }

  /** Restores the stored sign-in and refreshes it from the server. */
  async getUser(): Promise<void> {
    try {
      const stored = await loadStoredUser();
      if (stored === null) return;
      this.user = stored;
      this.loggedIn = true;
      const refreshed = await this.services.getUserInfo();
      // A sign-out while the refresh was on its way stands: the late reply brings nobody back.
      if (this.user !== stored) return;
      if (refreshed !== null) {
        refreshed.isSocial = stored.isSocial;
        this.user = refreshed;
      } else {
        await this.logout();
      }
      this.delegate?.onLoaded(this.user);
      this.notifyListeners();
    } catch (e) {
      printLog(errorText(e));
    }
  }

  async login({
    username,
    password,
    success,
    fail,
  }: { username: string; password: string } & SignInCallbacks): Promise<void> {
    this.notifyListeners();
    try {
      const user = await this.services.login({ username, password });
      // A token without the profile behind it is no sign-in.
      if (user === null) throw new ServiceError(NO_USER);
      this.user = user;
      this.loggedIn = true;
      await this.saveUser(user);
      success(this.user);
      this.notifyListeners();
    } catch (e) {
      fail(errorText(e));
      this.notifyListeners();
    }
  }

  async createUser({ success, fail, isVendor, ...fields }: CreateUserRequest): Promise<void> {
    this.notifyListeners();
    try {
      if (advanceConfig.EnableFirebase)
        await cloudAuth().createUserWithEmailAndPassword(fields.username, fields.password);
      const user = await this.services.createUser({ ...fields, isVendor: isVendor ?? false });
      if (user === null) throw new ServiceError(NO_USER);
      logSink().write(`us ${user.toString()}`);
      this.user = user;
      this.loggedIn = true;
      await this.saveUser(user);
      success(this.user);
      this.notifyListeners();
    } catch (e) {
      logSink().write(`errminer ${errorText(e)}`);
      fail(errorText(e));
      this.notifyListeners();
    }
  }

  async loginGoogle({ context, success, fail }: SocialSignInRequest): Promise<void> {
    const texts = S.of(context);
    try {
      const account = await googleSignIn().signIn(['email']);
      if (account === null) {
        fail(texts.loginCanceled);
        return;
      }
      const { accessToken } = await account.authentication();
      if (advanceConfig.EnableFirebase) {
        await cloudAuth().signInWithCredential({ provider: 'google.com', accessToken });
      }
      this.user = await this.services.loginGoogle({ token: accessToken });
      this.loggedIn = true;
      await this.saveUser(this.user);
      success(this.user);
      this.notifyListeners();
    } catch (e) {
      if (e instanceof Error && e.stack) printLog(e.stack);
      printLog(errorText(e));
      fail(texts.loginErrorServiceProvider(errorText(e)));
    }
  }

  async loginApple({ context, success, fail }: SocialSignInRequest): Promise<void> {
    const texts = S.of(context);
    try {
      const result = await appleSignIn().performRequest(['email', 'fullName']);
      if (result.status === 'error') {
        fail(texts.error(result.error));
        return;
      }
      if (result.status === 'cancelled') {
        fail(texts.loginCanceled);
        return;
      }
      const user = await this.signInApple(result.credential);
      if (user === null) {
        fail(APPLE_EMAIL_NOT_FOUND);
        return;
      }
      this.loggedIn = true;
      await this.saveUser(user);
      success(this.user);
      this.notifyListeners();
    } catch (e) {
      fail(texts.loginErrorServiceProvider(errorText(e)));
    }
  }

  /**
   * Signs the Apple ID in at the shop and sets `user`; null when a repeated authorization (which
   * carries no e-mail address) leaves the address unknown. The address comes from the credential,
   * else from the cloud record of the first authorization, else from the identity token's claims.
   */
  private async signInApple(credential: AppleIdCredential): Promise<User | null> {
    const { email } = credential;
    if (advanceConfig.EnableFirebase) {
      const key = credential.user.replace(/\./g, '');
      if (email !== null) {
        const fullName = appleFullName(credential);
        await realtimeDatabase().set(key, { email, fullName });
        this.user = await this.services.loginApple({ email, fullName });
        // After the shop's answer: a failure here leaves the new user set but not signed in.
        await cloudAuth().signInWithCredential({
          provider: 'apple.com',
          idToken: charText(credential.identityToken),
          accessToken: charText(credential.authorizationCode),
        });
        return this.user;
      }
      const record = await realtimeDatabase().once(key);
      if (!isMap(record)) return null;
      const recorded = optText(record, 'email');
      if (recorded === null) return null;
      this.user = await this.services.loginApple({ email: recorded, fullName: optText(record, 'fullName') });
      return this.user;
    }
    if (email !== null) {
      this.user = await this.services.loginApple({ email, fullName: appleFullName(credential) });
      return this.user;
    }
    // Unverified claims: they only name the address the shop is asked for. Their reader comes
    // with the first such sign-in.
    const { jwtClaims } = await import('../platform/social-sign-in/jwt-claims');
    const claims = jwtClaims(charText(credential.identityToken));
    const payload = claims === null ? null : optMap(claims, 'payload');
    const claimed = payload === null ? null : optText(payload, 'email');
    if (claimed === null) return null;
    this.user = await this.services.loginApple({ email: claimed, fullName: claimed.split('@')[0] });
    return this.user;
  }

  /** Mirrors the device's push token on the signed-in user's cloud document; failures are only logged. */
  async saveUserToFirestore(): Promise<void> {
    try {
      const deviceToken = await pushMessaging().getToken();
      const email = this.user?.email;
      if (!email) throw new Error('No signed-in user to mirror');
      await cloudFirestore().merge('users', email, { deviceToken, isOnline: true });
    } catch (e) {
      printLog(errorText(e));
    }
  }

  /** Keeps the user on the device and marks the app signed in; does not notify. */
  async saveUser(user: User): Promise<void> {
    try {
      if (advanceConfig.EnableFirebase) await this.saveUserToFirestore();
      await preferences().setBool(LOGGED_IN, true);
      await saveStoredUser(user);
      this.delegate?.onLoaded(user);
    } catch (e) {
      printLog(errorText(e));
    }
  }

  /** Changes the profile fields in memory only; the stored user keeps its values until the next save. */
  updateUser(json: ProfileFields): void {
    const user = this.user;
    if (user !== null) {
      const name = profileText(json, 'display_name', 'displayname');
      const email = profileText(json, 'user_email', 'email');
      const url = profileText(json, 'user_url', 'url');
      const nicename = profileText(json, 'user_nicename', 'nicename');
      Object.assign(user, { name, email, url, nicename });
      // The next start reads the user from the store, so the change is kept there too.
      saveStoredUser(user).catch((e: unknown) => printLog(errorText(e)));
    }
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    try {
      if (advanceConfig.EnableFirebase) await cloudAuth().signOut();
      await facebookLogin().logOut();
      void this.delegate?.onLogout(this.user);
      this.user = null;
      this.loggedIn = false;
      await clearStoredUser();
      await documentStore().open('store').deleteItem(storageKeys.shippingAddress);
      await preferences().setBool(LOGGED_IN, false);
    } catch (e) {
      printLog(errorText(e));
    }
    this.notifyListeners();
  }
}
