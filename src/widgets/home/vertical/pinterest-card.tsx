/*
 * Draws a product card for staggered grids and handles its two actions: pressing the card opens
 * the product, pressing the cart button adds one unit. `CartModel` supplies the currency and rates
 * for the price and also receives the added line. Adding runs in a fixed order: sign-in check,
 * local cart change, sending the change, then a message if that failed.
 */
import { cartOutline } from 'ionicons/icons';
import { advanceConfig, kSize } from '../../../common/config';
import { useAppTheme } from '../../../common/styles/theme-context';
import { Tools } from '../../../common/tools/tools';
import { image as imageView } from '../../common/image-view';
import { pressOnKeys } from '../../common/press-on-keys';
import { useS } from '../../../generated/use-s';
import { CartModel } from '../../../models/cart/cart-model';
import { navigatorOf, useBuildContext } from '../../../platform/navigator/build-context';
import { useModel } from '../../../platform/provider/use-model';
import { sendLineChange, signedInOrLogin } from '../../cart/cart-change';
import { SmoothStarRating } from '../../common/smooth-star-rating';
import { showAddToCartFlash } from '../../product/add-to-cart-flash';
import type { PinterestCardProps } from '../../product/product-widget-slots';
import { Ionicon } from '../../icons/ionicon';

/** The card of the two-column staggered grids: picture, name, price, rating and an add-to-cart button. */
export function PinterestCard({ item, width, showCart, showOnlyImage }: PinterestCardProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const cart = useModel(CartModel);
  // Measured from the window on each render; it only picks the larger text, star and icon sizes.
  const tablet = Tools.isTablet({ width: window.innerWidth, height: window.innerHeight });

  // An item with an empty image address does not open a page; otherwise the whole product travels
  // as the route's argument.
  const onTap = () => {
    if (item.imageFeature === '') return;
    void navigatorOf(context).pushNamed('/product-detail', { arguments: item });
  };

  /**
   * One unit into the cart at once, once the customer is signed in; a change the shop does not
   * take leaves the line as the shop holds it, and is told.
   */
  async function addToCart() {
    // Must come before the cart is touched, so that a customer who is not signed in leaves it
    // unchanged.
    if (!signedInOrLogin(context)) return;
    // The line is added locally before anything is sent, so the cart does not wait for the reply.
    cart.addProductToCart({ product: item, quantity: 1 });
    // Resolves to null when the change went through, otherwise to the text to show the customer.
    const failure = await sendLineChange(context, cart, item, item.id ?? '');
    // The card may have left the screen during the wait; its context is then no longer used to
    // show a message.
    if (failure === null || !context.mounted) return;
    showAddToCartFlash(context, { name: item.name ?? '', message: failure, text: '' });
  }

  // Only the width is passed, leaving the height open, which suits a staggered grid where cards
  // differ in height.
  const image = imageView(item.imageFeature, { width, size: kSize.medium, isResize: true, fit: 'fill' });
  // The picture is drawn in every case. Name, price, rating and cart button are left out only when
  // `showOnlyImage` is exactly true, so omitting it gives the full card. The cart button also
  // needs `showCart` and a real product, which keeps it off placeholder cards; the stars depend on
  // the app-wide rating setting.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.name ?? ''}
      onClick={onTap}
      onKeyDown={pressOnKeys(onTap)}
      style={{ width, boxSizing: 'border-box', backgroundColor: theme.cardColor.toCss(), cursor: 'pointer' }}
    >
      {image}
      {showOnlyImage !== true && (
        <div style={{ padding: '4px 6px' }}>
          <div
            style={{
              fontSize: tablet ? 24 : 14,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.name}
          </div>
          <div style={{ color: theme.accentColor.toCss(), fontWeight: 600 }}>
            {Tools.getPriceProduct(item, cart.currencyRates, cart.currency)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {advanceConfig.EnableRating && (
              <SmoothStarRating
                starCount={5}
                rating={item.averageRating ?? 0}
                size={tablet ? 20 : 10}
                allowHalfRating
                color={theme.primaryColor}
                label={<span style={{ fontSize: 12 }}>{item.ratingCount ?? 0}</span>}
              />
            )}
            {showCart && !item.isEmptyProduct() && (
              <button
                type="button"
                aria-label={s.addToCart}
                onClick={(event) => {
                  // The button sits inside the pressable card, so without this the click would
                  // bubble up and open the product page as well.
                  event.stopPropagation();
                  // The click handler does not wait for the result; `addToCart` reports a refused
                  // change itself.
                  void addToCart();
                }}
                style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
              >
                <Ionicon icon={cartOutline} style={{ fontSize: tablet ? 24 : 18 }} />
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}
