import { PlatformSlot } from '../platform-slot';

/** The Facebook Login session of the device. */
export interface FacebookLogin {
  logOut(): Promise<void>;
}

const slot = new PlatformSlot<FacebookLogin>('Facebook Login');

export function facebookLogin(): FacebookLogin {
  return slot.get();
}

export function setFacebookLogin(next: FacebookLogin): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the Facebook Login. */
export function provideFacebookLogin(make: () => FacebookLogin): void {
  slot.provide(make);
}
