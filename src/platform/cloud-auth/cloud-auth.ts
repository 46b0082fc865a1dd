import { MemoryCloudAuth } from './memory-cloud-auth';
import { UnavailableCloudAuth } from './unavailable-cloud-auth';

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

let current: CloudAuth | undefined;

export function cloudAuth(): CloudAuth {
  current ??= import.meta.env.MODE === 'test' ? new MemoryCloudAuth() : new UnavailableCloudAuth();
  return current;
}

export function setCloudAuth(next: CloudAuth): void {
  current = next;
}
