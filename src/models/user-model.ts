import { advanceConfig, storageKeys } from '../common/config';
import { printLog } from '../common/constants/print-log';
import { JsonTypeError } from '../common/tools/json-read';
import type { CreateUserArgs } from '../frameworks/magento/services/magento-api-auth';
import { cloudAuth } from '../platform/cloud-auth/cloud-auth';
import { facebookLogin } from '../platform/cloud-auth/facebook-login';
import { documentStore } from '../platform/documents/document-store';
import { logSink } from '../platform/log/log-sink';
import { preferences } from '../platform/preferences/preferences-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText, ServiceError } from '../services/service-error';
import { Services } from '../services/services';
import type { User } from './entities/user';
import { clearStoredUser, loadStoredUser, saveStoredUser } from './stored-user';

const LOGGED_IN = 'loggedIn';
const NO_USER = 'Can not get user';

/** Told when a user has been saved or restored, and when a user is being signed out. */
export interface UserModelDelegate {
  onLoaded(user: User | null): void;
  onLogout(user: User | null): void;
}

export interface SignInCallbacks {
  success: (user: User | null) => void;
  fail: (message: string) => void;
}

export type CreateUserRequest = CreateUserArgs & SignInCallbacks;

type ProfileFields = Readonly<Record<string, unknown>>;

/** The profile value under `key`, or under `fallback` when the first is absent. */
function profileText(json: ProfileFields, key: string, fallback: string): string | null {
  const name = json[key] === undefined || json[key] === null ? fallback : key;
  const value = json[name] ?? null;
  if (value !== null && typeof value !== 'string') throw new JsonTypeError(name, 'String', value);
  return value;
}

/** The sign-in state of the app: the current customer with its token, and the operations that change it. */
export class UserModel extends ChangeNotifier {
  user: User | null = null;
  loggedIn = false;
  delegate: UserModelDelegate | null = null;
  protected readonly services: Services;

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
      const refreshed = await this.services.getUserInfo(stored.cookie ?? '');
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

  /** Keeps the user on the device and marks the app signed in; does not notify. */
  async saveUser(user: User): Promise<void> {
    try {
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
    }
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    try {
      if (advanceConfig.EnableFirebase) await cloudAuth().signOut();
      await facebookLogin().logOut();
      this.delegate?.onLogout(this.user);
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
