import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import type { ProductBackdropProps } from '../../registry/products-page-slots';

/**
 * The backdrop filling the page, with the cart sheet, when there is one, in the bottom-right
 * corner; the filter menus' snack bars show on it.
 */
export function ProductBackdrop({ backdrop, expandingBottomSheet }: ProductBackdropProps) {
  return (
    <SnackBarHost>
      <div style={{ position: 'relative', height: '100%' }}>
        {backdrop}
        {expandingBottomSheet && (
          <div style={{ position: 'absolute', right: 0, bottom: 0 }}>{expandingBottomSheet}</div>
        )}
      </div>
    </SnackBarHost>
  );
}
