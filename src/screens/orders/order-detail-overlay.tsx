import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import type { BuildContext } from '../../platform/navigator/build-context';
import { showDialog } from '../../platform/overlays/show-dialog';

/** The page's own loading overlay, on the page's navigator; a tap outside does not close it. */
export function showOrderDetailLoading(context: BuildContext): void {
  void showDialog(context, {
    barrierDismissible: false,
    useRootNavigator: false,
    builder: () => (
      <div className="order-detail__overlay">
        <div className="order-detail__overlay-box">{kLoadingWidget(context)}</div>
      </div>
    ),
  });
}
