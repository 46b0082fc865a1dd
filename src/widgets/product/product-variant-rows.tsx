/*
 * Draws the two strips that frame the option pickers of a product: availability and units above,
 * quantity box and buy button below. Neither strip stores the selection: the variant, the quantity
 * and the add callbacks arrive as props, and the page's ProductModel is read for the chosen
 * variant as well. A press on the buy button takes the number the box shows, checks it against the
 * product's sale limit and then runs either the configurable or the plain callback. Signed-out
 * customers are led to the sign-in page instead.
 */
import { useRef } from 'react';
import { advanceConfig } from '../../common/config';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { ProductModel } from '../../models/product-model';
import { UserModel } from '../../models/user-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useModel } from '../../platform/provider/use-model';
import type { BuyRowProps } from '../../frameworks/hook-widgets';
import { QuantitySelection } from './quantity-selection';
import { showPurchaseLimit } from './put-line-into-cart';

const outOfStockRed = '#e74c3c';
/** The largest quantity the buy row's box is told it may show. */
const maxSelectable = 300;

export interface TitleRowsProps {
  variation: ProductVariation | null;
  product: Product;
  isAvailable: boolean;
}

/** The availability and units rows under the product title. */
export function ProductTitleRows({ variation, product, isAvailable }: TitleRowsProps) {
  const s = useS();
  const theme = useAppTheme();
  const pageModel = useModel(ProductModel);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!isAvailable) return null;
  const chosen = pageModel.productVariation;
  const stock = chosen ? chosen.stockQuantity : product.stockQuantity;
  // A null stock prints no number, while 0 does print one. A stock of 20 gives "In stock  (20) "
  // with two blanks in the middle, one from this text and one from the template that joins them.
  const stockText = stock === null ? '' : ` (${stock}) `;
  // The row's texts end and start with blanks, which a flex row would drop.
  const subtitle2 = { ...textStyleCss(theme.textTheme.subtitle2), whiteSpace: 'pre' } as const;
  // Colours the units row only, and goes by the variant passed as a prop; the availability text
  // goes by the page model's variant. Anything but true counts as out of stock.
  const inStock = (variation ? variation.inStock : product.inStock) === true;
  // A chosen variant has its own stock, and a sold-out one says so.
  const available = product.status === true && (chosen === null || chosen.inStock === true);
  const primary = theme.primaryColor.toCss();
  return (
    <div className="product-title-rows">
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex' }}>
        {advanceConfig.showStockStatus && (
          <>
            <span style={subtitle2}>{`${s.availability}: `}</span>
            <span
              style={{
                ...subtitle2,
                fontWeight: 600,
                color: available ? primary : outOfStockRed,
              }}
            >
              {available ? `${s.inStock} ${stockText}` : s.outOfStock}
            </span>
          </>
        )}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ display: 'flex' }}>
        {product.packageInfo && product.sku && (
          <>
            <span style={subtitle2}>{s.units}</span>
            <bdi style={{ fontWeight: 600, color: inStock ? primary : outOfStockRed }}>
              {product.packageInfo}
            </bdi>
          </>
        )}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}

/** The quantity box and the "Add To Cart" button of the detail page. */
export function BuyButtonRow(props: BuyRowProps) {
  const { variation, product, maxQuantity, quantity, onChangeQuantity, isAvailable } = props;
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useModel(UserModel);
  // The box gets this ref to hand back a reader of its current number. With no box drawn, as for a
  // signed-in customer on a configurable product, it stays null and onBuy falls back to the
  // quantity prop.
  const shownQuantity = useRef<(() => number) | null>(null);
  const inStock = (variation ? variation.inStock : product.inStock) === true;
  // Has to come before the next check, which would return null for a sold-out variant and leave
  // the customer without a reason for the absent button.
  if (variation !== null && !inStock && product.status === true) {
    return (
      <p role="status" className="buy-row" style={{ color: outOfStockRed, fontWeight: 600 }}>
        {s.outOfStock}
      </p>
    );
  }
  // Below this line the product is enabled and inStock is true, so onBuy passes the flag on
  // without testing it.
  if (!inStock || product.typeId === 'external' || product.status !== true) return null;
  const loggedIn = userModel.loggedIn;
  const configurable = product.typeId === 'configurable';

  function onBuy() {
    // What the box shows, also when its pause before reporting has not ended.
    const shown = shownQuantity.current?.() ?? quantity;
    // Returns before either callback runs, so a quantity above the limit starts no cart change.
    if (product.exceedsSaleLimit(shown)) {
      void showPurchaseLimit(context, product.maxSaleQty);
      return;
    }
    // The variant is read from the model at the moment of the press, not at render, and only its
    // name is handed on, or null when none is chosen.
    if (configurable) {
      const chosen = context.read(ProductModel).productVariation;
      void props.addToCartConfigurable(shown, chosen?.name ?? null);
      return;
    }
    void props.addToCart({ buyNow: false, inStock, quantity: shown });
  }

  // Signed in, the limit is the smaller of maxQuantity and 300: 1000 becomes 300 and 12 stays 12.
  // Signed out, it is the product's own sale maximum, and the box gets neither product nor price.
  const box = (
    <div style={{ flex: 1, height: 32, display: 'flex', alignItems: 'center', borderRadius: 3 }}>
      <QuantitySelection
        color={theme.accentColor.toCss()}
        value={quantity}
        onChanged={onChangeQuantity}
        expanded
        limitSelectQuantity={loggedIn ? Math.min(maxQuantity, maxSelectable) : product.maxSaleQty}
        product={loggedIn ? product : null}
        price={loggedIn ? product.price : undefined}
        shownQuantity={shownQuantity}
      />
    </div>
  );
  // A configurable product is bought as one of its variants: none matches the selection yet.
  const noVariant = configurable && variation === null;
  // Shared by the buying and the sign-in button, which differ only in their click. A missing
  // variant disables it for signed-in customers only, as opening the sign-in page needs no
  // variant.
  const button = (onClick: () => void) => (
    <button
      type="button"
      className="buy-button"
      onClick={onClick}
      disabled={loggedIn && noVariant}
      style={{
        flex: 1,
        height: 50,
        borderRadius: 25,
        border: 0,
        backgroundColor: theme.primaryColor.toCss(),
        color: theme.backgroundColor.toCss(),
        fontSize: 12,
        fontWeight: 700,
        textTransform: 'uppercase',
        opacity: loggedIn && noVariant ? 0.5 : 1,
      }}
    >
      {s.addToCart}
    </button>
  );
  // Signed in, the button is drawn whatever isAvailable says; signed out, it depends on it.
  return (
    <div className="buy-row" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      {(!loggedIn || !configurable) && box}
      {loggedIn
        ? button(onBuy)
        : isAvailable && button(() => void navigatorOf(context, { root: true }).pushNamed('/login'))}
    </div>
  );
}
