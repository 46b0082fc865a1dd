import { PlatformSlot } from '../platform-slot';

export type AppleScope = 'email' | 'fullName';

export interface AppleFullName {
  readonly givenName: string;
  readonly familyName: string;
}

/**
 * What Sign in with Apple hands over. The e-mail address and the full name come only at the first
 * authorization of the app by that Apple ID; later ones carry neither.
 */
export interface AppleIdCredential {
  readonly identityToken: Uint8Array;
  readonly authorizationCode: Uint8Array;
  readonly user: string;
  readonly fullName: AppleFullName | null;
  readonly email: string | null;
}

export type AppleAuthorizationResult =
  | { readonly status: 'authorized'; readonly credential: AppleIdCredential }
  | { readonly status: 'error'; readonly error: string }
  | { readonly status: 'cancelled' };

/** Sign in with Apple of the device. */
export interface AppleSignIn {
  /** One Apple ID authorization request. */
  performRequest(scopes: readonly AppleScope[]): Promise<AppleAuthorizationResult>;
}

const slot = new PlatformSlot<AppleSignIn>('Sign in with Apple');

export function appleSignIn(): AppleSignIn {
  return slot.get();
}

export function setAppleSignIn(next: AppleSignIn): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the Sign in with Apple. */
export function provideAppleSignIn(make: () => AppleSignIn): void {
  slot.provide(make);
}
