import { PlatformSlot } from '../platform-slot';

/** What a sign-in through an identity provider hands the cloud account service. */
export type CloudCredential =
  | { readonly provider: 'google.com'; readonly accessToken: string }
  | { readonly provider: 'apple.com'; readonly idToken: string; readonly accessToken: string };

/** The cloud account service the customer is signed in to beside the shop. */
export interface CloudAuth {
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithCredential(credential: CloudCredential): Promise<void>;
  signOut(): Promise<void>;
}

const slot = new PlatformSlot<CloudAuth>('cloud account service');

export function cloudAuth(): CloudAuth {
  return slot.get();
}

export function setCloudAuth(next: CloudAuth): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the cloud account service. */
export function provideCloudAuth(make: () => CloudAuth): void {
  slot.provide(make);
}
