import { faHeart as regularHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { Color } from '../../common/styles/color';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { WishListModel } from '../../models/wish-list-model';
import { useListenable, useReadModel } from '../../platform/provider/use-model';
import { FontAwesomeIcon } from '../icons/font-awesome-icon';
import { productWidgetSlots, type HeartButtonProps } from './product-widget-slots';
import './heart-button.css';

const pink = new Color(0xffe91e63);
const white = new Color(0xffffffff);

/** The wish-list toggle of a product: filled while the product is on the device's wish list. */
export function HeartButton({ product, size }: HeartButtonProps) {
  // The list is provided as a plain value: the heart listens to it itself to fill and empty.
  const wishList = useReadModel(WishListModel);
  useListenable(wishList);
  const theme = useAppTheme();
  const s = useS();
  const wished = wishList.products.some((p) => p.id === product.id);

  function onPressed() {
    if (wished) {
      wishList.removeToWishlist(product);
    } else {
      wishList.addToWishlist(product);
    }
  }

  return (
    <button
      type="button"
      aria-label={s.saveToWishList}
      aria-pressed={wished}
      onClick={onPressed}
      className="heart-button"
    >
      <span
        className="heart-button-face"
        style={{ backgroundColor: (wished ? pink.withOpacity(0.1) : white.withOpacity(0.3)).toCss() }}
      >
        <FontAwesomeIcon
          icon={wished ? solidHeart : regularHeart}
          size={size}
          color={(wished ? pink : theme.primaryColor).toCss()}
        />
      </span>
    </button>
  );
}

/** Puts the heart into the product cards and list rows. */
export function registerHeartButton(): void {
  productWidgetSlots.HeartButton = HeartButton;
}
