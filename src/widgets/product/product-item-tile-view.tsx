/*
 * Renders one row of a product list, a picture beside a description, and opens the product's
 * detail page when the row is tapped. An add-to-cart press changes the cart model first and then
 * sends the line to the shop; a notice appears just when the shop does not take it. The row as a
 * whole is a click target, so the cart button and the heart area stop their clicks from reaching
 * it. A placeholder product goes through the same layout, but gets no cart button and no stock
 * text, and its taps open nothing.
 */
import type { CSSProperties } from 'react';
import { advanceConfig, kSize } from '../../common/config';
import { eventBus, kEventDetail } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { useViewportSize } from '../../common/tools/viewport-size';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { RecentModel } from '../../models/recent-model';
import { UserModel } from '../../models/user-model';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useModel } from '../../platform/provider/use-model';
import { RouteAwareWidget } from '../common/aware';
import { screen } from '../../registry/screen-registry';
import { sendLineChange, signedInOrLogin } from '../cart/cart-change';
import { SaleProgressBar } from '../common/sale-progress-bar';
import { SmoothStarRating } from '../common/smooth-star-rating';
import { showAddToCartFlash } from './add-to-cart-flash';
import { ProductImage } from './product-image';
import { productWidgetSlots } from './product-widget-slots';
import { tileSaleBadge } from './sale-figures';

/**
 * These two colour the stock text, which is drawn when the sale bar is not.
 */
const inStockColor = '#1abc9c';
const outOfStockColor = '#e74c3c';

export interface ProductItemTileViewProps {
  item: Product;
  /** The space around the row; 5 above and below when none. */
  padding?: CSSProperties['padding'];
  /**
   * The sale bar takes the place of the stock text; a row never shows both.
   */
  showProgressBar: boolean;
}

/** Opens the detail page of the product on the enclosing navigator; a placeholder opens nothing. */
export function onTapProduct(context: BuildContext, product: Product): void {
  // A placeholder is recognised here by its empty picture address. The comparison is strict: a
  // product whose address is null still opens, while one whose address is an empty string does
  // not.
  if (product.imageFeature === '') return;
  // Recorded before the push, so the product is already among the recent ones when its page is
  // built.
  context.read(RecentModel).addRecentProduct(product);
  eventBus.fire(kEventDetail);
  // Pushed as a route object that carries the product in its builder, unlike the grid card, which
  // pushes a named route with the product as its argument.
  const route = new PageRoute({
    // The screen is looked up when the page is built and not when this module loads, so
    // ProductDetailScreen has to be registered by the first tap.
    builder: () => <RouteAwareWidget name="detail" child={screen('ProductDetailScreen', { product })} />,
    maintainState: true,
    fullscreenDialog: kIsWeb(),
  });
  // The push is not awaited; nothing here depends on when or how the page closes.
  void navigatorOf(context).push(route);
}

/** A row of a product list: the picture with its sale badge, then the product's description. */
export function ProductItemTileView({ item, padding, showProgressBar }: ProductItemTileViewProps) {
  const context = useBuildContext();
  const open = () => onTapProduct(context, item);
  return (
    <div
      role="group"
      aria-label={item.name ?? ''}
      className="ion-activatable"
      onClick={open}
      style={{ padding: padding ?? '5px 0', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ width: 8, flexShrink: 0 }} />
        <div style={{ flex: 2, minWidth: 0 }}>{getImageFeature(item, open)}</div>
        <span style={{ width: 4, flexShrink: 0 }} />
        <div style={{ flex: 3, minWidth: 0 }}>
          <ProductDescription item={item} showProgressBar={showProgressBar} />
        </div>
      </div>
    </div>
  );
}

/** The row's picture, with the sale badge at its start corner; both open the product. */
function getImageFeature(item: Product, onTap: () => void) {
  // Null means there is no badge to draw, for instance when the saving is under 1 % or a price is
  // not a number. A price of 7.5 against a regular 10 gives "25 %".
  const badge = tileSaleBadge(item);
  return (
    <div style={{ position: 'relative', borderRadius: 2, overflow: 'hidden' }}>
      <div style={{ paddingBottom: 15 }}>
        <ProductImage url={item.imageFeature} size={kSize.medium} isResize fit="fitHeight" onTap={onTap} />
      </div>
      {badge !== null && (
        <span
          onClick={onTap}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineStart: 0,
            padding: 8,
            backgroundColor: '#ff5252',
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 600,
            borderEndEndRadius: 8,
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

/**
 * Builds the column beside the picture: category, name, tag line, prices, then sale bar or stock
 * text, rating and the controls. The parts that depend on stock, rating or placeholder state are
 * decided before the markup, so a change to when something shows belongs in those flags.
 */
function ProductDescription({ item, showProgressBar }: { item: Product; showProgressBar: boolean }) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const cart = useModel(CartModel);
  useModel(UserModel);
  const app = useModel(AppModel);
  const viewport = useViewportSize();
  // Decides no more than the size of the rating count, 16 on a tablet and 12 elsewhere.
  const tablet = Tools.isTablet(viewport);
  // Placeholders hide the cart button and the stock text through this flag; the tap guard in
  // onTapProduct tests the picture address instead.
  const placeholder = item.isEmptyProduct();
  const accent = theme.accentColor;
  // Both prices start from this style and then set their own size and colour, so those two must
  // come after the spread.
  const headline = textStyleCss(theme.textTheme.headline6);
  // A missing count is treated as 0, which leaves the label beside the stars blank.
  const ratingCount = item.ratingCount ?? 0;

  /**
   * One unit into the cart here at once and into the server cart, once the
   * customer is signed in; a change the shop does not take is told.
   */
  async function onAddToCart(): Promise<void> {
    // Has to come first: a customer who is not signed in is sent to the sign-in page with the cart
    // unchanged and nothing sent.
    if (!signedInOrLogin(context)) return;
    // The cart model must change before the send, because what goes to the shop is the line's
    // total and not the added unit. With 3 in the cart, this makes 4 and the shop is sent 4.
    cart.addProductToCart({ product: item, quantity: 1 });
    // Null means the shop took the change; otherwise this is the reason to show, and the cart
    // model is by then back at what the shop holds. An expired session on a line of 3 goes 3, 4,
    // 3.
    const failure = await sendLineChange(context, cart, item, item.id ?? '');
    // Success is silent in a row. If the row has gone while the shop was answering, the cart
    // result stands but there is no place left to show a notice.
    if (failure === null || !context.mounted) return;
    // The failure is the whole message, so the text used for a successful change stays empty.
    showAddToCartFlash(context, { name: item.name ?? '', message: failure, text: '' });
  }

  // Read from the slot at each render. When the slot is empty the round background is still drawn,
  // just without a heart in it.
  const HeartButton = productWidgetSlots.HeartButton;
  // Stock must be known and true: an unknown stock (null) hides the button just as false does.
  // Variable products never get the button in a row.
  const showAddToCart = !placeholder && item.typeId !== 'variable' && item.inStock === true;
  // An unknown stock shows no text at all, so false gives "out of stock" without a button, and
  // null gives neither.
  const showStock = advanceConfig.showStockStatus && !placeholder && item.inStock !== null;
  // The general switch wins. With it on, a product without ratings keeps its empty stars unless
  // hideEmptyProductListRating is set; one with 3 ratings shows them either way.
  const showRating =
    advanceConfig.EnableRating && (!advanceConfig.hideEmptyProductListRating || ratingCount > 0);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingLeft: 5 }}>
      <span style={{ height: 10 }} />
      {item.categoryName && (
        <span style={{ color: theme.primaryColor.toCss(), fontSize: 10, fontWeight: 600 }}>
          {item.categoryName.toUpperCase()}
        </span>
      )}
      <span style={{ fontSize: 15, fontWeight: 600 }}>{item.name}</span>
      <span style={{ height: 4 }} />
      {item.tagLine && (
        <span style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>
          {item.tagLine}
        </span>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        <span style={{ ...headline, fontSize: 14, color: accent.toCss() }}>
          {item.typeId === 'grouped' ? 'From ' : ''}
          {Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale: true })}
        </span>
        <span style={{ width: 10 }} />
        {item.onSale === true && (
          <span
            data-testid="struck-price"
            style={{
              ...headline,
              fontSize: 16,
              color: accent.withOpacity(0.5).toCss(),
              textDecoration: 'line-through',
            }}
          >
            {Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale: false })}
          </span>
        )}
      </div>
      <span style={{ height: showProgressBar ? 16 : 20 }} />
      {showProgressBar ? (
        <div style={{ paddingRight: 8 }}>
          <SaleProgressBar product={item} width={viewport.width} />
        </div>
      ) : (
        showStock && (
          <span
            style={{ color: item.inStock ? inStockColor : outOfStockColor, fontSize: 12, fontWeight: 500 }}
          >
            {item.inStock ? s.inStock : s.outOfStock}
          </span>
        )
      )}
      <span style={{ height: 6 }} />
      {showRating && (
        <SmoothStarRating
          starCount={5}
          rating={item.averageRating ?? 0}
          size={14}
          allowHalfRating
          label={
            <span style={{ fontSize: tablet ? 16 : 12 }}>{ratingCount > 0 ? `${ratingCount} ` : ''}</span>
          }
        />
      )}
      <span style={{ height: 15 }} />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        {showAddToCart && (
          <button
            type="button"
            onClick={(e) => {
              // Without this the press would also reach the row's click handler and open the
              // detail page on top of adding the unit.
              e.stopPropagation();
              // The handler does not wait for the shop, and the button stays active, so each
              // further press adds another unit and sends the line again.
              void onAddToCart();
            }}
            style={{
              ...textStyleCss(theme.textTheme.button),
              minHeight: 36,
              padding: '0 16px',
              border: 'none',
              borderRadius: 2,
              backgroundColor: theme.primaryColor.toCss(),
              color: '#ffffff',
              cursor: 'pointer',
            }}
          >
            {s.addToCart}
          </button>
        )}
        <span style={{ flex: 1 }} />
        <span
          onClick={(e) => e.stopPropagation()}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: theme.primaryColorLight.toCss(),
          }}
        >
          {HeartButton && <HeartButton product={item} size={18} />}
        </span>
        <span style={{ width: 8 }} />
      </div>
      <span style={{ height: 5 }} />
    </div>
  );
}
