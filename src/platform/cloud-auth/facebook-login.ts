import { MemoryFacebookLogin } from './memory-facebook-login';
import { NoFacebookLogin } from './no-facebook-login';

/** The Facebook Login session of the device. */
export interface FacebookLogin {
  logOut(): Promise<void>;
}

let current: FacebookLogin | undefined;

export function facebookLogin(): FacebookLogin {
  current ??= import.meta.env.MODE === 'test' ? new MemoryFacebookLogin() : new NoFacebookLogin();
  return current;
}

export function setFacebookLogin(next: FacebookLogin): void {
  current = next;
}
