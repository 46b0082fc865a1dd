import type { ReactNode } from 'react';
import { navigatorOf, type BuildContext } from '../navigator/build-context';
import { PopupRoute } from '../navigator/popup-route';
import type { RouteBuilder, RouteSettings } from '../navigator/route';
import { AlertDialog, type AlertAction } from './alert-dialog';

export interface ShowDialogOptions {
  builder: RouteBuilder;
  /** Default true: a tap outside the dialog closes it, with no result. */
  barrierDismissible?: boolean;
  /** Default true: the dialog covers the whole app, tab bar included. */
  useRootNavigator?: boolean;
  settings?: RouteSettings;
}

/** Opens a dialog route; resolves with the value it is popped with. */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: ShowDialogOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context, { root: options.useRootNavigator ?? true });
  return navigator.push(
    new PopupRoute<T>({
      kind: 'dialog',
      builder: options.builder,
      settings: options.settings,
      barrierDismissible: options.barrierDismissible ?? true,
    }),
  );
}

/** An alert-style dialog whose actions close it with their results. */
export function showAlertDialog<T = unknown>(
  context: BuildContext,
  alert: { title?: ReactNode; message?: ReactNode; actions: readonly AlertAction[] },
  options: Omit<ShowDialogOptions, 'builder'> = {},
): Promise<T | undefined> {
  return showDialog<T>(context, { ...options, builder: () => <AlertDialog {...alert} /> });
}
