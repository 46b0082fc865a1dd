import type { DynamicLinkParameters, DynamicLinks } from './dynamic-links';

/** Answers `link`, or fails with `failure` when one is set; keeps what it was asked to build. */
export class MemoryDynamicLinks implements DynamicLinks {
  readonly requests: DynamicLinkParameters[] = [];
  link = 'https://shop.test/?link=https%3A%2F%2Fshop.test%2F';
  failure: Error | null = null;

  async buildLink(parameters: DynamicLinkParameters): Promise<string> {
    this.requests.push(parameters);
    if (this.failure) throw this.failure;
    return this.link;
  }
}
