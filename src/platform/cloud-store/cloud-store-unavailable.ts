/**
 * Both unavailable cloud databases reject every call with this error.
 */
export class CloudStoreUnavailable extends Error {
  constructor() {
    super('The cloud database is not available');
    this.name = 'CloudStoreUnavailable';
  }
}
