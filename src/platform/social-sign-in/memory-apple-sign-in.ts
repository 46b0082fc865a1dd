import type { AppleAuthorizationResult, AppleScope, AppleSignIn } from './apple-sign-in';

/** For tests: answers every request with `result` (cancelled at first); records the scopes asked. */
export class MemoryAppleSignIn implements AppleSignIn {
  result: AppleAuthorizationResult = { status: 'cancelled' };
  readonly requests: Array<readonly AppleScope[]> = [];

  async performRequest(scopes: readonly AppleScope[]): Promise<AppleAuthorizationResult> {
    this.requests.push([...scopes]);
    return this.result;
  }
}
