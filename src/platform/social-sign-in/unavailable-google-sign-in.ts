import type { GoogleAccount, GoogleSignIn } from './google-sign-in';

/** For builds without Google Sign-In: every attempt ends as if the user closed the account chooser. */
export class UnavailableGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return null;
  }
}
