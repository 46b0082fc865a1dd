/*
 * Starts the whole app with Arabic stored as its language and the Arabic catalogue held back, then
 * checks that the sign-in is not drawn in another language first. The test's own sign-in screen
 * records its text at each render, so the order of the texts can be checked after the page has
 * settled.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { App } from './app';
import { resetSettings } from './platform/settings/settings';
import { useS } from './generated/use-s';
import { setConnectivity } from './platform/connectivity/connectivity';
import { MemoryConnectivity } from './platform/connectivity/memory-connectivity';
import { overridePlatform, resetPlatformFlags } from './platform/device/platform-flags';
import { screenRegistry } from './registry/screen-registry';
import { startUpSettings, useTestShop } from './testing/test-shop';

// The Arabic catalogue is a chunk of its own; on a slow network it arrives after the configuration.
vi.mock('./intl/messages-ar', async (original) => {
  await new Promise((resolve) => setTimeout(resolve, 400));
  return original();
});

const shop = useTestShop({ wire: 'none', settings: startUpSettings });

beforeEach(() => {
  overridePlatform('android');
  setConnectivity(new MemoryConnectivity());
});
afterEach(() => {
  cleanup();
  delete screenRegistry.LoginScreen;
  resetPlatformFlags();
  resetSettings();
});

it('opens the sign-in in the stored language from its first frame, however late its catalogue arrives', async () => {
  shop.prefs.texts.set('language', 'ar');
  const drawn: string[] = [];
  function SignIn() {
    const { login } = useS();
    drawn.push(login);
    return <h1>{login}</h1>;
  }
  screenRegistry.LoginScreen = SignIn;
  render(<App />);
  expect(await screen.findByRole('heading', { level: 1, name: 'تسجيل الدخول' }, { timeout: 4000 })).toBeInTheDocument();
  // Finding the heading would also succeed if English were drawn first and then replaced; the
  // first recorded render rules that out.
  expect(drawn[0]).toBe('تسجيل الدخول');
});
