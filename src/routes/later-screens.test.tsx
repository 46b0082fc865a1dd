/*
 * Checks that registering the app's screens gives each name in the later loaders an entry, and
 * that two screens sharing one loader table fetch it once. Both tests write to the shared
 * screenRegistry, so it is emptied after each.
 */
import { act, cleanup, render, screen as shown } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { laterScreenLoaders } from './later-screens';
import { registerScreens } from './screens';
import {
  laterScreens,
  preloadScreen,
  screen,
  screenRegistry,
  type ScreenName,
} from '../registry/screen-registry';
import { deferred } from '../testing/deferred';

/**
 * Deletes key by key because the registry module reads this same object; a new object would leave
 * the old entries in use.
 */
const emptyRegistry = () => {
  for (const name of Object.keys(screenRegistry)) delete screenRegistry[name as ScreenName];
};
afterEach(() => {
  cleanup();
  emptyRegistry();
});

describe('the screens no first screen shows', () => {
  it('open by their own names once the app has registered its screens, none as the placeholder', () => {
    emptyRegistry();
    registerScreens();
    const later = Object.keys(laterScreenLoaders) as ScreenName[];
    expect(later.filter((name) => screenRegistry[name] === undefined)).toEqual([]);
  });

  it('show once their loaders and their own code have come, the table fetched once for all', async () => {
    const table = deferred<Record<string, () => Promise<() => ReactNode>>>();
    let tables = 0;
    laterScreens(['AboutScreen', 'LegalWidget'], () => {
      tables++;
      return table.promise;
    });
    render(<>{screen('AboutScreen', {})}</>);
    // Both screens are asked for while the table is still pending, so they wait on one request and
    // `tables` stays at 1.
    const legal = preloadScreen('LegalWidget');
    expect(shown.queryByRole('heading')).toBeNull();
    await act(async () =>
      table.resolve({
        AboutScreen: async () => () => <h1>About us</h1>,
        LegalWidget: async () => () => <h1>Legal</h1>,
      }),
    );
    expect(shown.getByRole('heading', { name: 'About us' })).toBeInTheDocument();
    await legal;
    expect(tables).toBe(1);
  });
});
