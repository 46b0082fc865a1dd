/*
 * Renders the heading block of the product page, following the chosen variant when there is one.
 * titlePrices works out the figures and saleTimeLeft the remaining time; the component turns both
 * into what is shown. Prices stay text until they are formatted in the app's currency. The chosen
 * variant and the currency come from models, so a change there leads to new figures on the next
 * render.
 */
import { advanceConfig, saleOffSetting } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { parseDateTime, parseDecimal } from '../../common/tools/value-text';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { ProductModel } from '../../models/product-model';
import { clock } from '../../platform/clock/clock';
import { useModel } from '../../platform/provider/use-model';
import { CountDownTimer } from '../../widgets/common/count-down-timer';
import { SaleProgressBar } from '../../widgets/common/sale-progress-bar';
import { SmoothStarRating } from '../../widgets/common/smooth-star-rating';

const saleRed = '#f44336';

/**
 * Prices are kept as the text the shop gave, and null means there was none.
 */
export interface TitlePrices {
  regularPrice: string | null;
  onSale: boolean;
  /**
   * Whole percent, 100 when nothing was computed; it can be zero or negative when the sale price
   * is not lower.
   */
  salePercent: number;
  price: string | null;
}

/**
 * Null, undefined, an empty text and one of spaces alone all count as no price.
 */
const blank = (text: string | null | undefined) => text == null || text.trim() === '';

/**
 * The shown price, the regular price, the sale flag and the sale percentage of the product, or of
 * the chosen variant. A price that is no number stops the figures where they got to.
 */
export function titlePrices(product: Product, variation: ProductVariation | null): TitlePrices {
  // The object is filled step by step, so an exception leaves the fields set so far. The starting
  // 100 falls outside the range in which the badge of a simple product shows.
  const fields: TitlePrices = { regularPrice: null, onSale: false, salePercent: 100, price: null };
  try {
    fields.regularPrice = variation ? variation.regularPrice : product.regularPrice;
    fields.onSale = (variation ? variation.onSale : product.onSale) === true;
    // A product with a blank price falls back to its regular price, while a variant's price is
    // taken as it is.
    fields.price = variation ? variation.price : blank(product.price) ? product.regularPrice : product.price;
    if (fields.onSale) {
      // On sale, the sale price replaces the one chosen above. A product marked on sale with a
      // blank sale price shows its normal price instead.
      fields.price = variation
        ? variation.salePrice
        : blank(product.salePrice)
          ? product.price
          : product.salePrice;
      const regular = fields.regularPrice;
      // A missing or zero regular price would make the division meaningless, so the percentage
      // then stays at 100.
      if (regular && parseDecimal(regular) > 0) {
        // Truncation drops the fraction towards zero: 20 against 30 is 33.33 and becomes 33, while
        // 9 against 8 is -12.5 and becomes -12.
        fields.salePercent = Math.trunc(
          100 - (parseDecimal(fields.price ?? '') / parseDecimal(regular)) * 100,
        );
      }
    }
  } catch (e) {
    // The error is logged and not passed on, so a malformed price cannot stop the page from
    // rendering.
    if (e instanceof Error && e.stack) printLog(e.stack);
    printLog(e instanceof Error ? e.message : String(e));
  }
  return fields;
}

/** Milliseconds to the end of the sale, or null when there is no readable end. */
function saleTimeLeft(product: Product, variation: ProductVariation | null): number | null {
  // The variant's own end date wins; when it is null or empty, the product's date applies.
  const text = (variation && variation.dateOnSaleTo) || product.dateOnSaleTo;
  if (!text) return null;
  try {
    // The result is negative once the sale is over. The time comes from the shared clock, which
    // tests can hold still.
    return parseDateTime(text).getTime() - clock.nowMs();
  } catch {
    // A date that cannot be parsed is treated like no date, so the countdown is left out.
    return null;
  }
}

/** The name, prices, sale badge and countdown, rating and sale bar of the detail page. */
export function ProductTitle({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const pageModel = useModel(ProductModel);
  const app = useModel(AppModel);
  // Null until a variant is chosen, and the product's own figures apply for that time.
  const variation = pageModel.productVariation;
  const { regularPrice, onSale, salePercent, price } = titlePrices(product, variation);
  const left = saleTimeLeft(product, variation);
  // The null check must come first; a sale ending at this very moment, with 0 left, no longer
  // counts.
  const ending = left !== null && left >= 1;
  const accent = theme.accentColor;
  const subtitle = theme.textTheme.subtitle1;
  // A null price is formatted as zero. The other texts go to the formatter unchanged, together
  // with the current rates and currency.
  const money = (value: string | null) =>
    Tools.getCurrencyFormatted(value ?? '0.0', app.currencyRates, { currency: app.currency });
  // The type decides what stands in the price's place: a grouped product shows the range from the
  // page model instead of a single price.
  const type = product.typeId;
  // Other types need a percentage strictly between 0 and 100, so the uncomputed 100 and a dearer
  // "sale" show no badge. A grouped product has no sale part, and a variable one gets it once a
  // variant on sale is chosen.
  const showSale =
    (onSale && salePercent > 0 && salePercent < 100 && type !== 'grouped' && type !== 'variable') ||
    (onSale && type === 'variable' && variation !== null);
  return (
    <div className="product-title" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 10 }} />
      <h1
        style={{
          ...textStyleCss(theme.textTheme.headline6),
          fontSize: 14,
          fontWeight: 600,
          width: '70%',
          margin: 0,
        }}
      >
        {product.name}
      </h1>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          className="product-title__price"
          style={{ ...textStyleCss(subtitle), fontSize: 14, fontWeight: 600, color: accent.toCss() }}
        >
          {type === 'grouped' ? pageModel.detailPriceRange : money(price)}
        </span>
        {showSale && (
          <span style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
            <span style={{ width: 5 }} />
            <s
              data-testid="regular-price"
              style={{ fontSize: 14, fontWeight: 400, color: accent.withOpacity(0.6).toCss() }}
            >
              {money(regularPrice)}
            </s>
            <span style={{ width: 5 }} />
            <span
              style={{
                ...textStyleCss(theme.textTheme.subtitle2),
                color: '#ffffff',
                fontWeight: 400,
                backgroundColor: saleRed,
                borderRadius: 5,
                padding: '2px 5px',
              }}
            >
              {s.sale(salePercent)}
            </span>
            {saleOffSetting.ShowCountDown === true && ending && (
              <>
                <span style={{ flex: 1 }} />
                <span
                  style={{
                    paddingInlineStart: 4,
                    fontSize: subtitle.fontSize * 0.6,
                    color: accent.withOpacity(0.9).toCss(),
                  }}
                >
                  {s.endsIn('').toUpperCase()}
                </span>
                <CountDownTimer duration={left} />
              </>
            )}
          </span>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        {advanceConfig.EnableRating && (
          <div style={{ paddingTop: 5 }}>
            <SmoothStarRating
              rating={product.averageRating ?? 0}
              size={17}
              allowHalfRating
              label={
                <span style={{ fontSize: 12, color: accent.withOpacity(0.8).toCss() }}>
                  {` (${product.ratingCount ?? 0})`}
                </span>
              }
            />
          </div>
        )}
        <span style={{ flex: 1 }} />
        {ending && (
          <div data-testid="sale-bar" style={{ paddingInlineStart: 8 }}>
            <SaleProgressBar product={product} variation={variation} width={160} />
          </div>
        )}
      </div>
    </div>
  );
}
