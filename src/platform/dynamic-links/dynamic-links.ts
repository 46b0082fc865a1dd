import { PlatformSlot } from '../platform-slot';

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

const slot = new PlatformSlot<DynamicLinks>('dynamic-links builder');

export function dynamicLinks(): DynamicLinks {
  return slot.get();
}

export function setDynamicLinks(next: DynamicLinks): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the dynamic-links builder. */
export function provideDynamicLinks(make: () => DynamicLinks): void {
  slot.provide(make);
}
