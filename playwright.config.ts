import { defineConfig } from '@playwright/test';
import type { Language } from './e2e/fixtures';
import { execSync } from 'node:child_process';
import { bulkCategoryId, bulkCount, bulkListingPort } from './e2e/long-listing-server';
import { journeyWorkers, otherOrigins, previewPort } from './e2e/preview-servers';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

const workers = journeyWorkers();

// Journeys whose texts, products and shop answers are the English ones.
const englishOnlyJourneys = [
  'account-pages',
  'addresses',
  'checkout-payments',
  'listing-and-orders',
  'long-listing',
  'product-detail',
  'product-variants',
  'search',
  'settings',
  'start',
  'tab-shell',
  'ui-platform',
  'web-views',
];

const { shop: shopOrigin, app: otherOriginApp } = otherOrigins();
const otherOriginSettings = {
  VITE_BASE_URL: shopOrigin,
  VITE_PAYMENT_STATUS_URL: `${shopOrigin}/__payment-status`,
  VITE_PAYMENT_GATEWAY_URL: `${shopOrigin}/__gateway`,
  VITE_MAPS_API_URL: `${shopOrigin}/__maps`,
  VITE_APP_CONFIG_URL: `${shopOrigin}/api/mobilebannersection.php`,
};

export default defineConfig<{ lang: Language; previewServer: 'own' | 'bulk' | 'other-origin' }>({
  testDir: 'e2e',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // The longest runs go first, so that the workers finish together rather than a few of them
    // last: the main road under seeded shop faults, in English only, and the file of journeys
    // with the shop on another origin, which one worker walks in order.
    {
      name: 'journeys-faults',
      use: { browserName: 'chromium', lang: 'en' },
      testMatch: 'journeys/**/*.faults.ts',
    },
    {
      name: 'journeys-other-origin',
      use: { browserName: 'chromium', previewServer: 'other-origin' },
      testMatch: 'other-origin/**/*.spec.ts',
    },
    // The customer journeys run once in each language, but for those that read the English texts only.
    { name: 'journeys-en', use: { browserName: 'chromium', lang: 'en' }, testMatch: 'journeys/**/*.spec.ts' },
    {
      name: 'journeys-ar',
      use: { browserName: 'chromium', lang: 'ar' },
      testMatch: 'journeys/**/*.spec.ts',
      testIgnore: englishOnlyJourneys.map((name) => `journeys/${name}.spec.ts`),
    },
  ],
  webServer: [
    // One preview, with its own local shop, per worker: the journeys' baseURL picks the worker's.
    ...Array.from({ length: workers }, (_, i) => ({
      command: `npx vite preview --port ${previewPort(i)} --strictPort${i > 0 ? ' --bypass-lock' : ''}`,
      url: `http://127.0.0.1:${previewPort(i)}/`,
      reuseExistingServer: false,
      env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      timeout: 60_000,
    })),
    {
      // The same build as the first preview, served a second time.
      command: `npx vite preview --port ${bulkListingPort()} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${bulkListingPort()}/`,
      reuseExistingServer: false,
      env: {
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        LOCAL_SHOP_BULK_PRODUCTS: `${bulkCategoryId}:${bulkCount}`,
      },
      timeout: 60_000,
    },
    {
      // The shop alone counts here: the same build, with the local shop mounted, on its own origin.
      command: `npx vite preview --port ${new URL(shopOrigin).port} --strictPort --bypass-lock`,
      url: `${shopOrigin}/`,
      reuseExistingServer: false,
      env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      timeout: 60_000,
    },
    {
      command:
        'npx vite build --mode e2e --outDir dist-other-origin --logLevel warn && ' +
        `npx vite preview --mode e2e --outDir dist-other-origin --host 127.0.0.2 --port ${new URL(otherOriginApp).port} --strictPort --bypass-lock`,
      url: `${otherOriginApp}/`,
      reuseExistingServer: false,
      env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...otherOriginSettings },
      timeout: 120_000,
    },
  ],
});
