import { settings } from '../../platform/settings/settings';
import { Config } from '../config/config';

/** Where an address handed to the app's web views may be shown. */
export type WebAddressPlacement =
  /** Inside the app; `ownOrigin` for the shop's own pages, which keep their origin. */
  | { kind: 'frame'; url: string; ownOrigin: boolean }
  /** Another site: the system browser shows it, away from the app. */
  | { kind: 'browser'; url: string }
  /** Not a web page (javascript:, data:, file: and the like): never opened. */
  | { kind: 'refused' };

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

function shopAddress(): string {
  return Config.instance().url ?? settings().baseUrl;
}

/**
 * Decides where `address` may be shown. Only the shop's host and the payment
 * hosts are framed inside the app; a relative address is the shop's.
 */
export function webAddressPlacement(address: string): WebAddressPlacement {
  let url: URL;
  let shop: URL;
  try {
    shop = new URL(shopAddress());
    url = new URL(address.trim(), shop);
  } catch {
    return { kind: 'refused' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { kind: 'refused' };
  const host = url.host.toLowerCase();
  const paymentHosts = [hostOf(settings().paymentStatusUrl), ...settings().paymentHosts];
  if (host === shop.host.toLowerCase()) {
    return { kind: 'frame', url: url.href, ownOrigin: url.origin === shop.origin };
  }
  if (paymentHosts.includes(host)) return { kind: 'frame', url: url.href, ownOrigin: false };
  return { kind: 'browser', url: url.href };
}
