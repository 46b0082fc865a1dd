import { screen } from '@testing-library/react';
import { lastMountedKey } from './render-screen';
import { testShop } from './test-shop';

// What a test reads of the world it set up: the screen's snack bar and navigator, the shop's log.

/** The message of the snack bar on show (its action's label left out), or null when none shows. */
export const snackText = (): string | null =>
  screen.queryByRole('status')?.querySelector('.ui-snackbar-content')?.textContent ?? null;

/** The root navigator of the screen the test mounted last. */
export const navigator = () => lastMountedKey().current!;

/** The names of the routes on that navigator's stack, bottom first. */
export const routeNames = () => navigator().routes.map((route) => route.settings.name);

/** The requests the test shop saw to the path. */
export const requestsTo = (path: string) => testShop().requestsTo(path);
