/*
 * Draws one row of the wish list with its picture, name, price and buttons. The whole row is
 * clickable and opens the product page, while the buttons inside it call back to the parent, which
 * owns the list and the cart. The row therefore holds no state of its own and changes neither
 * model itself.
 */
import { kSize } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { useBuildContext, navigatorOf } from '../../platform/navigator/build-context';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { Config } from '../../common/config/config';
import { NetworkPicture } from '../../widgets/home/network-picture';

export interface WishlistItemProps {
  product: Product;
  onAddToCart: () => void;
  onRemove: () => void;
}

/** One wish-list product: a tap opens its page; the buttons remove it or move it into the cart. */
export function WishlistItem({ product, onAddToCart, onRemove }: WishlistItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  const cart = useReadModel(CartModel);
  const name = product.name ?? '';
  // Worked out on each render from the app's currency rates and the cart's currency, not stored
  // with the row.
  const price = Tools.getPriceProduct(product, appModel.currencyRates, cart.currency);
  // An empty result selects the blank placeholder below instead of a picture.
  const image = Tools.formatImage(product.imageFeature ?? '', kSize.medium);

  return (
    <li className="wishlist-item" aria-label={name}>
      <div
        className="wishlist-item__row"
        onClick={() => void navigatorOf(context).pushNamed('/product-detail', { arguments: product })}
      >
        <button
          type="button"
          className="wishlist-item__remove"
          aria-label={s.remove}
          onClick={(e) => {
            // The button lies inside the clickable row; without this the click would bubble up and
            // also open the product page.
            e.stopPropagation();
            onRemove();
          }}
        >
          <span aria-hidden="true">−</span>
        </button>
        <div className="wishlist-item__image">
          {image === '' ? (
            <div className="wishlist-item__no-image" />
          ) : (
            <NetworkPicture url={image} fit="cover" />
          )}
        </div>
        <div className="wishlist-item__text">
          <span className="wishlist-item__name">{name}</span>
          <span className="wishlist-item__price">{price}</span>
          {!Config.instance().isListingType && (
            <button
              type="button"
              className="wishlist-item__add"
              style={{ backgroundColor: theme.colorScheme.primary.toCss() }}
              onClick={(e) => {
                // Stops the row's navigation as the remove button does. The callback runs whatever
                // the stock status, which changes only the button's label.
                e.stopPropagation();
                onAddToCart();
              }}
            >
              {(product.status === true ? s.addToCart : s.outOfStock).toUpperCase()}
            </button>
          )}
        </div>
      </div>
      <hr className="wishlist-item__divider" />
    </li>
  );
}
