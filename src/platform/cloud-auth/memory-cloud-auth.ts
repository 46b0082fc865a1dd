import type { CloudAuth, CloudCredential } from './cloud-auth';

/** Records what it is asked in memory, for tests (accounts by e-mail only); fails with `failure` when set. */
export class MemoryCloudAuth implements CloudAuth {
  readonly accounts: string[] = [];
  readonly signIns: CloudCredential[] = [];
  signedIn = false;
  signOuts = 0;
  failure: Error | null = null;

  async createUserWithEmailAndPassword(email: string, _password: string): Promise<void> {
    this.check();
    this.accounts.push(email);
    this.signedIn = true;
  }

  async signInWithCredential(credential: CloudCredential): Promise<void> {
    this.check();
    this.signIns.push(credential);
    this.signedIn = true;
  }

  async signOut(): Promise<void> {
    this.check();
    this.signOuts += 1;
    this.signedIn = false;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
