import type { GoogleAccount, GoogleAuthentication, GoogleSignIn } from './google-sign-in';

/**
 * For tests: answers with an account holding `accessToken`, or with no account (the user cancelled)
 * while it is null; `failure`, when set, fails the sign-in and `authenticationFailure` the
 * account's authentication. Records the scopes of every sign-in.
 */
export class MemoryGoogleSignIn implements GoogleSignIn {
  accessToken: string | null = null;
  failure: Error | null = null;
  authenticationFailure: Error | null = null;
  readonly signIns: Array<readonly string[]> = [];

  async signIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.signIns.push([...scopes]);
    if (this.failure) throw this.failure;
    const accessToken = this.accessToken;
    if (accessToken === null) return null;
    return {
      authentication: async (): Promise<GoogleAuthentication> => {
        if (this.authenticationFailure) throw this.authenticationFailure;
        return { accessToken };
      },
    };
  }
}
