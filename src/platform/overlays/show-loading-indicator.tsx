import type { ReactNode } from 'react';
import { navigatorOf, type BuildContext } from '../navigator/build-context';
import { PopupRoute } from '../navigator/popup-route';
import { LoadingIndicator } from './loading-indicator';

/**
 * Shows a busy indicator over the whole app on the root navigator. Nothing below it takes input,
 * and neither a tap outside nor the back button closes it: the code that opened it closes it with
 * a pop on the root navigator, and would otherwise pop the page below. The promise resolves then.
 */
export function showLoadingIndicator(
  context: BuildContext,
  options: { indicator?: ReactNode } = {},
): Promise<void> {
  const navigator = navigatorOf(context, { root: true });
  const route = new PopupRoute({
    kind: 'dialog',
    barrierDismissible: false,
    builder: () => options.indicator ?? <LoadingIndicator />,
  });
  route.addWillPopCallback(() => false);
  return navigator.push(route).then(() => undefined);
}
