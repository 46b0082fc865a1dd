import { settings } from '../settings/settings';
import { clock } from '../clock/clock';
import type { ReachAnswer } from './connectivity';
import { SocketError } from './socket-error';

export type ReachTransport = (url: URL, init: RequestInit) => Promise<Response>;

export const reachTimeoutMs = 10_000;

// Answers of a gateway or captive portal that stands in for the shop: the network is up, the
// internet is not.
const standInStatuses = new Set([502, 504, 511]);

/**
 * A web view has no name resolver, so the probe is a HEAD request to the shop's base address:
 * reaching the shop is what the app needs, while the app's own origin is served from the device
 * on phones and proves nothing. "no-cors" lets any answer count without the shop sending CORS
 * headers (such an answer hides its status and counts as reached).
 */
export async function reachShop(
  transport: ReachTransport = (url, init) => globalThis.fetch(url, init),
  timeoutMs = reachTimeoutMs,
): Promise<ReachAnswer> {
  // A malformed setting throws here, as a fault of its own rather than a missing network.
  const target = new URL(settings().baseUrl + '/');
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
  let response: Response;
  try {
    response = await transport(target, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
  } catch {
    throw new SocketError(`Could not reach ${target.host}`);
  } finally {
    clock.clearTimeout(timer);
  }
  return response.type === 'error' || standInStatuses.has(response.status) ? 'empty' : 'reached';
}
