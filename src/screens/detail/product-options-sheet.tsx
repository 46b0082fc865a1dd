/*
 * Shows the bottom sheet of product actions, opened through showMenu with the page's context and
 * the product. The sheet takes its navigator from its own position in the tree, but uses the
 * page's context for texts, the wish list and the gallery dialog.
 */
import { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import { WishListModel } from '../../models/wish-list-model';
import type { BuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { showDialog } from '../../platform/overlays/show-dialog';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { ImageGalery } from '../../widgets/common/image-galery';
import { shareProduct } from './detail-actions';

/**
 * The passed context belongs to the caller, so the gallery can be opened from it after the sheet
 * has been popped.
 */
function OptionsSheet({ context, product }: { context: BuildContext; product: Product }) {
  const navigator = useNavigator();
  const s = S.of(context);
  const row = (label: string, onClick?: () => void) => (
    <button type="button" className="quantity-picker__row" onClick={onClick}>
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {row(s.myCart, () => navigator.pop())}
      {row(s.showGallery, () => {
        // The sheet is popped before the dialog opens; pop takes the top route, so the other order
        // could close the gallery instead.
        navigator.pop();
        void showDialog(context, {
          // The gallery takes the whole screen, as the header's gallery page does.
          builder: () => (
            <div style={{ position: 'absolute', inset: 0 }}>
              <ImageGalery images={product.images ?? []} index={0} />
            </div>
          ),
        });
      })}
      {row(s.saveToWishList, () => {
        // The duplicate check is left to the model; the sheet closes either way.
        context.read(WishListModel).addToWishlist(product);
        navigator.pop();
      })}
      {row(s.share, () => {
        navigator.pop();
        shareProduct(product);
      })}
      <div style={{ height: 1, backgroundColor: '#eeeeee' }} />
      {row(s.cancel)}
    </div>
  );
}

/** The product options sheet of the image layouts' menu button. */
export function showMenu(context: BuildContext, product: Product): void {
  // The sheet's promise is not awaited, so showMenu returns at once and callers get no result.
  void showModalBottomSheet(context, {
    label: S.of(context).productOptions,
    builder: () => <OptionsSheet context={context} product={product} />,
  });
}
