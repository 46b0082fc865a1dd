import { PlatformSlot } from '../platform-slot';

/** What the account's authentication gives; only the access token is used. */
export interface GoogleAuthentication {
  readonly accessToken: string;
}

export interface GoogleAccount {
  authentication(): Promise<GoogleAuthentication>;
}

/** Google Sign-In of the device. */
export interface GoogleSignIn {
  /** The interactive sign-in with the given scopes: the account, or null when the user cancels. */
  signIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
}

const slot = new PlatformSlot<GoogleSignIn>('Google Sign-In');

export function googleSignIn(): GoogleSignIn {
  return slot.get();
}

export function setGoogleSignIn(next: GoogleSignIn): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the Google Sign-In. */
export function provideGoogleSignIn(make: () => GoogleSignIn): void {
  slot.provide(make);
}
