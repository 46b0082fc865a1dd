import type * as ConfigModule from '../../common/config/advance-config';

/** Whether the app's cloud features (Firebase) are on in this test; off unless a test turns it on. */
export const cloudSwitch = { on: false };

/**
 * The switches module with its cloud flag read from `cloudSwitch`. The flag is frozen in the
 * module, so a test file swaps the module:
 * `vi.mock('../common/config/advance-config', async (actual) => (await import('./testing/cloud-switch')).withCloudSwitch(actual))`.
 */
export async function withCloudSwitch(importOriginal: () => Promise<unknown>): Promise<typeof ConfigModule> {
  const actual = (await importOriginal()) as typeof ConfigModule;
  return {
    ...actual,
    advanceConfig: {
      ...actual.advanceConfig,
      get EnableFirebase() {
        return cloudSwitch.on;
      },
    },
  };
}
