// Installation settings. They arrive through the build environment (VITE_*),
// never as constants in code, and are never logged or shown.

export type PlatformProfile = 'android' | 'ios' | 'web' | 'windows' | 'macos' | '';

export interface Settings {
  /** Scheme and host of the shop, no trailing "/". */
  baseUrl: string;
  /** Integration access token of the commerce API. */
  integrationToken: string;
  mapsApiKey: string;
  /** Tile address template of the map views ("{z}/{x}/{y}"); empty shows a plain background. */
  mapTilesUrl: string;
  /** Scheme and host of the maps web services (place search, details, geocoding), no trailing "/". */
  mapsApiUrl: string;
  /** Address of the payment-status host (its scripts lie at its root). */
  paymentStatusUrl: string;
  /** Address of the card payment gateway, whose hosted checkout script the card page loads. */
  paymentGatewayUrl: string;
  /** Hosts of the payment pages the app may show inside its web views, besides the shop's. */
  paymentHosts: string[];
  /** Location of the app configuration (the shop's layout script). */
  appConfigUrl: string;
  /** English store view code of the main branch, used when no store is saved. */
  fallbackStoreCode: string;
  androidPackageName: string;
  iosBundleId: string;
  iosAppStoreId: string;
  /** Put before other hosts' picture addresses in the web build; empty loads them as they are. */
  imageProxy: string;
  /** A word the settings header leaves out of customers' names. */
  namePlaceWord: string;
  /** Makes the browser build act as the given platform; empty means as detected. */
  platformProfile: PlatformProfile;
  /** How long any request may take before it fails, in milliseconds. */
  requestTimeoutMs: number;
}

type Env = Record<string, string | boolean | undefined>;

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
}

function text(env: Env, key: string): string {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : '';
}

// Relative addresses (and an empty base URL) are taken against the page origin,
// so the development defaults reach the local shop mounted on the same origin.
function address(env: Env, key: string, origin: string): string {
  const v = text(env, key).replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(v)) return v;
  return origin + (v === '' || v.startsWith('/') ? v : '/' + v);
}

/** A whole number of milliseconds above 0, else the fallback. */
function milliseconds(env: Env, key: string, fallback: number): number {
  const v = Number(text(env, key));
  return Number.isInteger(v) && v > 0 ? v : fallback;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

const profiles: readonly PlatformProfile[] = ['android', 'ios', 'web', 'windows', 'macos'];

export function readSettings(env: Env, origin: string = pageOrigin()): Settings {
  const profile = text(env, 'VITE_PLATFORM') as PlatformProfile;
  return {
    baseUrl: address(env, 'VITE_BASE_URL', origin),
    integrationToken: text(env, 'VITE_INTEGRATION_TOKEN'),
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY'),
    mapTilesUrl: text(env, 'VITE_MAP_TILES_URL'),
    mapsApiUrl: address(env, 'VITE_MAPS_API_URL', origin),
    paymentStatusUrl: address(env, 'VITE_PAYMENT_STATUS_URL', origin),
    paymentGatewayUrl: address(env, 'VITE_PAYMENT_GATEWAY_URL', origin),
    paymentHosts: text(env, 'VITE_PAYMENT_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    appConfigUrl: address(env, 'VITE_APP_CONFIG_URL', origin),
    fallbackStoreCode: text(env, 'VITE_FALLBACK_STORE_CODE'),
    androidPackageName: text(env, 'VITE_ANDROID_PACKAGE_NAME'),
    iosBundleId: text(env, 'VITE_IOS_BUNDLE_ID'),
    iosAppStoreId: text(env, 'VITE_IOS_APP_STORE_ID'),
    imageProxy: text(env, 'VITE_IMAGE_PROXY'),
    namePlaceWord: text(env, 'VITE_NAME_PLACE_WORD'),
    platformProfile: profiles.includes(profile) ? profile : '',
    requestTimeoutMs: milliseconds(env, 'VITE_REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

let current: Settings | undefined;

export function settings(): Settings {
  current ??= readSettings(import.meta.env as Env);
  return current;
}

/** Tests point the app at a local shop on its own port. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettings(): void {
  current = undefined;
}
