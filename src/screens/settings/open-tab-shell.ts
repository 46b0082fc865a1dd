import type { StackNavigator } from '../../platform/navigator/navigator-types';

/**
 * Opens the tab shell in place of every page on the root navigator once a store is saved: the
 * sign-in and store pages that led here are gone, so the back button from Home never shows them.
 */
export function openTabShell(rootNavigator: StackNavigator): void {
  const shell = rootNavigator.generateRoute({ name: '/dashboard' });
  if (shell) void rootNavigator.pushAndRemoveUntil(shell, () => false);
}
