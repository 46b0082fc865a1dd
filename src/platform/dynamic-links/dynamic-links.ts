import { LongDynamicLinks } from './long-dynamic-links';

/** What a shareable app link carries: where it leads and which app versions may open it. */
export interface DynamicLinkParameters {
  /** The link domain, the shop's address. */
  readonly uriPrefix: string;
  /** The address the app is opened at, or the browser when the app is missing. */
  readonly link: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly minimumVersion: string; readonly appStoreId: string };
}

/** Builds shareable links that open the app where it is installed and its store listing elsewhere. */
export interface DynamicLinks {
  buildLink(parameters: DynamicLinkParameters): Promise<string>;
}

let current: DynamicLinks | undefined;

export function dynamicLinks(): DynamicLinks {
  current ??= new LongDynamicLinks();
  return current;
}

export function setDynamicLinks(next: DynamicLinks): void {
  current = next;
}
