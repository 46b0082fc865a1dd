import type { ReactNode } from 'react';
import { navigatorOf, type BuildContext } from '../navigator/build-context';
import { PopupRoute } from '../navigator/popup-route';
import './overlays.css';

/** A busy spinner. */
export function LoadingIndicator({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="ui-loading" role="progressbar" aria-label={label} aria-busy="true">
      <span className="ui-spinner" />
    </div>
  );
}

/**
 * Shows a busy indicator over the whole app on the root navigator; a tap outside does not close it
 * and nothing below it takes input. It goes with a pop on the root navigator; the promise resolves then.
 */
export function showLoadingIndicator(
  context: BuildContext,
  options: { indicator?: ReactNode } = {},
): Promise<void> {
  const navigator = navigatorOf(context, { root: true });
  return navigator
    .push(
      new PopupRoute({
        kind: 'dialog',
        barrierDismissible: false,
        builder: () => options.indicator ?? <LoadingIndicator />,
      }),
    )
    .then(() => undefined);
}
