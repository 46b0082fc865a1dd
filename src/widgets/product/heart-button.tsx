import { faHeart as regularHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { Color } from '../../common/styles/color';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { WishListModel } from '../../models/wish-list-model';
import { useModel } from '../../platform/provider/use-model';
import { FontAwesomeIcon } from '../icons/font-awesome-icon';
import { productWidgetSlots, type HeartButtonProps } from './product-widget-slots';

const pink = new Color(0xffe91e63);
const white = new Color(0xffffffff);
const AVATAR = 24;
const PADDING = 8;

/** The wish-list toggle of a product: filled while the product is on the device's wish list. */
export function HeartButton({ product, size }: HeartButtonProps) {
  const wishList = useModel(WishListModel);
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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'content-box',
        width: AVATAR,
        height: AVATAR,
        padding: PADDING,
        margin: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: AVATAR,
          height: AVATAR,
          borderRadius: '50%',
          backgroundColor: (wished ? pink.withOpacity(0.1) : white.withOpacity(0.3)).toCss(),
        }}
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
