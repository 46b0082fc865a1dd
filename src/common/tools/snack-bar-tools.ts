import type { BuildContext } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { snackBarOf } from '../../platform/overlays/snack-bar-host';

/** Shows `message` as plain text in a snack bar of the default look and duration on the page. */
export function showSnackBar(scaffold: SnackBarController | BuildContext, message: string): void {
  const host = scaffold instanceof SnackBarController ? scaffold : snackBarOf(scaffold);
  host.showSnackBar({ content: message });
}
