import type { CloudAuth } from './cloud-auth';

export class CloudAuthUnavailable extends Error {
  constructor() {
    super('The cloud sign-in service is not available');
    this.name = 'CloudAuthUnavailable';
  }
}

/** For builds without a cloud account service: every call fails as the service being unavailable. */
export class UnavailableCloudAuth implements CloudAuth {
  async createUserWithEmailAndPassword(): Promise<void> {
    throw new CloudAuthUnavailable();
  }

  async signInWithCredential(): Promise<void> {
    throw new CloudAuthUnavailable();
  }

  async signOut(): Promise<void> {
    throw new CloudAuthUnavailable();
  }
}
