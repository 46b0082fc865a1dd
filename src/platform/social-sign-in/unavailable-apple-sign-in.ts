import type { AppleAuthorizationResult, AppleSignIn } from './apple-sign-in';

/** For builds without Sign in with Apple: every request ends as cancelled. */
export class UnavailableAppleSignIn implements AppleSignIn {
  async performRequest(): Promise<AppleAuthorizationResult> {
    return { status: 'cancelled' };
  }
}
