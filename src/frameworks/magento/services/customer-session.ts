import { secureStore } from '../../../platform/secure-store/secure-store';

// The signed-in customer's token, held here for every call of the commerce client and the shop's
// scripts that carries it: kept at sign-in, read back from the device's secure store at the first
// call after a start, dropped at sign-out. Callers never pass it.

const TOKEN_KEY = 'customerToken';

// undefined: not read from the device yet in this run.
let held: string | null | undefined;

export const customerSession = {
  /** Holds the customer's token for the calls that follow, and keeps it for the next start. */
  async signIn(token: string | null): Promise<void> {
    held = token || null;
    if (held) await secureStore().set(TOKEN_KEY, held);
    else await secureStore().remove(TOKEN_KEY);
  },

  /** Holds the token for the calls that follow, without keeping it on the device. */
  hold(token: string): void {
    held = token;
  },

  /** Drops the token: calls for the customer fail as for an expired session from now on. */
  async signOut(): Promise<void> {
    held = null;
    await secureStore().remove(TOKEN_KEY);
  },

  /** The customer's token, or null when nobody is signed in. */
  async token(): Promise<string | null> {
    if (held !== undefined) return held;
    const kept = await secureStore().get(TOKEN_KEY);
    // A sign-in or sign-out during the read wins over what the device held.
    if (held === undefined) held = kept;
    return held;
  },

  /** Forgets what was read, as at a new start. */
  reset(): void {
    held = undefined;
  },
};

/** The customer's token as a request carries it: empty when nobody is signed in. */
export async function heldToken(): Promise<string> {
  return (await customerSession.token()) ?? '';
}

/**
 * Runs `send` with the token as a request carries it: in the same turn when the token is known in
 * this run, so that the request leaves at once, else once the device has been read.
 */
export function withHeldToken<T>(send: (token: string) => Promise<T>): Promise<T> {
  if (held !== undefined) return send(held ?? '');
  return heldToken().then(send);
}
