import { MemoryGoogleSignIn } from './memory-google-sign-in';
import { UnavailableGoogleSignIn } from './unavailable-google-sign-in';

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

let current: GoogleSignIn | undefined;

export function googleSignIn(): GoogleSignIn {
  current ??= import.meta.env.MODE === 'test' ? new MemoryGoogleSignIn() : new UnavailableGoogleSignIn();
  return current;
}

export function setGoogleSignIn(next: GoogleSignIn): void {
  current = next;
}
