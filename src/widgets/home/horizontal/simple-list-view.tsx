/*
 * Draws one product as a pressable row: picture, name, current price and, for some sales, the old
 * price struck through. The sale flag, product type and discount are worked out first and feed the
 * price block; `type` then decides whether name and price sit side by side or stacked, and whether
 * the row is coloured. Currency and rates come from `AppModel`, and a press pushes the product's
 * detail route with the product itself as the argument.
 */
import { useAppTheme } from '../../../common/styles/theme-context';
import { Tools } from '../../../common/tools/tools';
import { image } from '../../common/image-view';
import { pressOnKeys } from '../../common/press-on-keys';
import { kSize } from '../../../common/config';
import { useS } from '../../../generated/use-s';
import { AppModel } from '../../../models/app-model';
import type { Product } from '../../../models/entities/product';
import { navigatorOf, useBuildContext } from '../../../platform/navigator/build-context';
import { useReadModel } from '../../../platform/provider/use-model';
import { cardSaleFigures } from '../../product/sale-figures';

export enum SimpleListType {
  /** The price follows the name on its right; no background. */
  PriceOnTheRight = 'PriceOnTheRight',
  /** The price stands under the name; the row has a background. */
  BackgroundColor = 'BackgroundColor',
}

export interface SimpleListViewProps {
  item: Product;
  /**
   * When omitted or null, the price goes under the name and the row has no background.
   */
  type?: SimpleListType | null;
}

/** A product row of image, name and price that opens the product when tapped. */
export function SimpleListView({ item, type = null }: SimpleListViewProps) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  // Only an exact true counts, so a missing or null flag is treated as not on sale.
  const onSale = item.onSale === true;
  const grouped = item.typeId === 'grouped';
  const discount = cardSaleFigures(item).discount;

  // The grouped case is tested first, so a grouped product shows its "from" price and never the
  // loading text, even when its own price reads 0.0.
  const priceText = () => {
    if (grouped) {
      return `${s.from} ${Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale })}`;
    }
    // The comparison is with the exact text "0.0": an item not on sale whose price is "0.0" shows
    // the loading text instead of a zero price.
    if (Tools.getPriceProductValue(item, app.currency, { onSale }) === '0.0') return s.loading;
    return Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale: true });
  };

  // Shared by click and keyboard. An item with an empty image address stays on the current page
  // when pressed.
  const onTap = () => {
    if (item.imageFeature === '') return;
    void navigatorOf(context).pushNamed('/product-detail', { arguments: item });
  };

  const accent = theme.accentColor;
  // The struck price needs both the sale flag and a discount other than 0 and 100. A sale of 8 on
  // 10 shows 8 with 10 struck through; with a regular price of "0.0" nothing is struck. For a
  // grouped product the struck span holds no text.
  const price = (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
      <span style={{ color: accent.toCss(), fontWeight: 600 }}>{priceText()}</span>
      {onSale && discount !== 0 && discount !== 100 && (
        <span
          data-testid="struck-price"
          style={{
            marginInlineStart: 5,
            fontWeight: 300,
            fontSize: 12,
            color: accent.withOpacity(0.6).toCss(),
            textDecoration: 'line-through',
          }}
        >
          {grouped ? '' : Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale: false })}
        </span>
      )}
    </div>
  );
  const priceOnTheRight = type === SimpleListType.PriceOnTheRight;
  // The name is cut after two lines. It takes the free width only in the side-by-side layout,
  // which pushes the price to the far end; in the stacked layout it keeps its natural height.
  const name = (
    <div
      style={{
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        flex: priceOnTheRight ? 1 : undefined,
      }}
    >
      {item.name}
    </div>
  );

  // A div acting as a button needs its own role, tab stop and key handler. The picture box never
  // shrinks, while the text box may shrink below its content width (`minWidth: 0`), so a long name
  // wraps instead of widening the row.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={item.name ?? ''}
      onClick={onTap}
      onKeyDown={pressOnKeys(onTap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 20,
        backgroundColor:
          type === SimpleListType.BackgroundColor ? theme.primaryColorLight.toCss() : undefined,
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 60, height: 60, flex: 'none', borderRadius: 10, overflow: 'hidden' }}>
        {image(item.imageFeature, {
          width: 60,
          height: 60,
          size: kSize.medium,
          isResize: true,
          fit: 'cover',
        })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: priceOnTheRight ? 'row' : 'column',
          alignItems: priceOnTheRight ? 'center' : 'flex-start',
          gap: priceOnTheRight ? 10 : 4,
        }}
      >
        {name}
        {price}
      </div>
    </div>
  );
}
