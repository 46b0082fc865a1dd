/*
 * A log-out here resolves at once; no failure can be set.
 */
import type { FacebookLogin } from './facebook-login';

/** Counts log-outs, for tests. */
export class MemoryFacebookLogin implements FacebookLogin {
  logOuts = 0;

  async logOut(): Promise<void> {
    this.logOuts += 1;
  }
}
