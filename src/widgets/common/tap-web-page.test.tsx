/*
 * Opens a web address through the app's tap handling and follows the page from opening to closing.
 * The tap targets, settings and web view platform are set from outside the rendered tree, so the
 * targets and settings are put back after each test. The memory platform records the embedded
 * views, which stands for what a real frame would show.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { buildLightTheme } from '../../common/styles/light-theme';
import { ThemeScope } from '../../common/styles/theme-context';
import { setTapTargets, Utils } from '../../common/tools/utils';
import { TapWebPage } from './tap-web-page';
import { advance, customer } from '../../testing';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
  overrideSettings({ baseUrl: 'https://shop.example' });
  // Throws if called, so the test also proves that a web address leads to no other target.
  const unused = () => {
    throw new Error('not reached by a web address');
  };
  setTapTargets({
    getProduct: unused,
    productDetailScreen: unused,
    webPage: (url) => <TapWebPage url={url} />,
    changeTab: unused,
    launchUrl: unused,
    showList: unused,
  });
});
afterEach(() => {
  setTapTargets(null);
  vi.useRealTimers();
  resetSettings();
});

describe('the web page of a tap', () => {
  it('frames the address under a light bar whose back arrow closes it', async () => {
    const views = new MemoryWebViewPlatform();
    setWebViewPlatform(views);
    const key = new NavigatorKey();
    const theme = buildLightTheme('en');
    render(
      <ThemeScope theme={theme}>
        <Navigator navigatorKey={key} home={() => <p>Home</p>} />
      </ThemeScope>,
    );
    // Becomes true when the promise of the tap resolves, which happens once the page has closed.
    // Awaiting that promise here would hang, since the back button is pressed only further down.
    let done = false;
    act(() => {
      void Utils.onTapNavigateOptions({ url: 'https://shop.example/offers' }, key.current!.context).then(
        () => (done = true),
      );
    });
    await advance(300);

    expect(views.embedded.map((view) => view.url)).toEqual(['https://shop.example/offers']);
    expect(screen.getByRole('toolbar')).toHaveStyle({ backgroundColor: theme.primaryColorLight.toCss() });

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await advance(300);
    expect(done).toBe(true);
    // Closing the page also has to release its web view.
    expect(views.embedded).toEqual([]);
  });
});
