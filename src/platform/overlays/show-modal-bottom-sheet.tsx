import { navigatorOf, type BuildContext } from '../navigator/build-context';
import { PopupRoute } from '../navigator/popup-route';
import type { RouteBuilder, RouteSettings } from '../navigator/route';
import './overlays.css';

export interface ShowModalBottomSheetOptions {
  builder: RouteBuilder;
  /** Default true: a tap above the sheet closes it, with no result. */
  isDismissible?: boolean;
  /** Default false: the sheet opens on the nearest navigator. */
  useRootNavigator?: boolean;
  /** The sheet's accessible name. */
  label?: string;
  settings?: RouteSettings;
}

/** Opens a modal bottom sheet; resolves with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context, { root: options.useRootNavigator ?? false });
  return navigator.push(
    new PopupRoute<T>({
      kind: 'bottom-sheet',
      settings: options.settings,
      barrierDismissible: options.isDismissible ?? true,
      builder: (routeContext) => (
        <div className="ui-sheet" role="dialog" aria-modal="true" aria-label={options.label}>
          {options.builder(routeContext)}
        </div>
      ),
    }),
  );
}
