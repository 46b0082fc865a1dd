/*
 * Renders one cart line: picture, name, delivery date, units, price and quantity, with a remove
 * button when a callback for it exists. Whether the product is configurable decides the name and
 * the form of the quantity: such a line is named after its variant and shows a fixed number, while
 * other lines hand the quantity to the selector registered in cartPageSlots. The row keeps no
 * quantity of its own; changes leave through onChangeQuantity and onRemove, and the quantity shown
 * is the one passed in as a prop.
 */
import { useAppTheme } from '../../common/styles/theme-context';
import { printLog } from '../../platform/log/print-log';
import type { JsonMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { useModel } from '../../platform/provider/use-model';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { cartPageSlots } from '../../registry/cart-page-slots';

export interface ShoppingCartRowProps {
  product: Product;
  variation?: ProductVariation | null;
  /** The cart's options of the line; this backend shows no vendor information from them. */
  options?: JsonMap | null;
  quantity: number;
  /** Absent where the rows are read-only (the checkout's review). */
  onChangeQuantity?: (quantity: number) => Promise<string>;
  /**
   * Without it the row has no remove button at all.
   */
  onRemove?: () => void;
}

const MAX_SELECTABLE = 300;

/** The selector's limit: the stock quantity, at most 300; 0 when the product has none. */
export function quantityLimit(product: Product): number {
  const stock = product.qty;
  if (stock === null) return 0;
  // A stock of 500 gives 300, and a stock of 120 gives 120.
  return Math.min(stock, MAX_SELECTABLE);
}

/** One line of the cart. */
export function ShoppingCartRow({
  product,
  variation = null,
  quantity,
  onChangeQuantity,
  onRemove,
}: ShoppingCartRowProps) {
  const s = useS();
  const theme = useAppTheme();
  const appModel = useModel(AppModel);
  const price = MagentoWidget.instance().getPriceItemInCart(
    product,
    variation,
    appModel.currencyRates,
    appModel.currency,
  );
  // The || also skips an empty string, so a variant without a picture falls back to the product's;
  // with neither, the picture box stays empty.
  const image = variation?.imageFeature || product.imageFeature;
  const configurable = product.typeId === 'configurable';
  const accent = theme.accentColor.toCss();
  // A configurable line without its variation has no name here: the row shows none and its
  // aria-label becomes an empty string.
  const name = configurable ? variation?.name : product.name;
  // Read on each render; while the slot is empty, the row falls back to the fixed quantity box.
  const QuantitySelection = cartPageSlots.QuantitySelection;
  // Used for configurable lines even when onChangeQuantity is given, and for any line when no
  // selector is registered.
  const fixedQuantity = (
    <div
      className="cart-row__quantity"
      style={{
        width: 60,
        height: 32,
        border: '1px solid #e0e0e0',
        borderRadius: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {quantity}
    </div>
  );
  // The picture box is set to 25% width with a ratio of 0.25 / 0.3, about 0.83, so it is 1.2 times
  // as high as it is wide and the picture is cropped to fill it.
  return (
    <div className="cart-row" role="group" aria-label={name ?? ''} data-key={product.id ?? ''}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0' }}>
        {onRemove && (
          <button type="button" aria-label={s.remove} onClick={onRemove} className="cart-row__remove">
            <FeatherIcon name="x_circle" size={24} color={accent} />
          </button>
        )}
        <div style={{ width: '25%', aspectRatio: `${0.25 / 0.3}` }}>
          {image && <img src={image} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
        </div>
        <div style={{ flex: 1, color: accent, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div
            className="cart-row__name"
            style={{ fontSize: 14, display: '-webkit-box', WebkitLineClamp: 4, overflow: 'hidden' }}
            onClick={configurable ? undefined : () => printLog(product.imageFeature ?? '')}
          >
            {name}
          </div>
          <div className="cart-row__delivery">
            {s.delivery}
            <bdi dir="ltr">{product.deliveryDate}</bdi>
          </div>
          {product.packageInfo && (
            <div className="cart-row__units">
              {s.units}
              <bdi>{product.packageInfo}</bdi>
            </div>
          )}
          <div className="cart-row__price" style={{ fontSize: 14 }}>
            {price}
          </div>
          {configurable || !QuantitySelection ? (
            fixedQuantity
          ) : (
            <QuantitySelection
              value={quantity}
              onChanged={onChangeQuantity}
              enabled={onChangeQuantity !== undefined}
              limitSelectQuantity={quantityLimit(product)}
              useNewDesign={false}
              width={60}
              height={32}
              color={accent}
            />
          )}
        </div>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #eeeeee', margin: 0 }} />
    </div>
  );
}
