import { flame } from 'ionicons/icons';
import type { Color } from '../../common/styles/color';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { HexColor } from '../../common/tools/hex-color';
import { useS } from '../../generated/use-s';
import type { S } from '../../generated/l10n';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { Ionicon } from '../icons/ionicon';

/** The compiled-in sale settings. */
const saleSettings: Readonly<{ ShowCountDown: boolean; Color?: string }> = Object.freeze({
  ShowCountDown: true,
  Color: '#C7222B',
});

export interface SaleState {
  /** From 0 to 1; 0 when there is no sales count, or neither stock nor anything sold. */
  soldShare: number;
  almostSoldOut: boolean;
  label: string;
}

/** How much of the product is sold and what the bar says about it; the variation decides where it has a value. */
export function saleState(s: S, product: Product, variation?: ProductVariation | null): SaleState {
  const stock = variation?.stockQuantity ?? product.stockQuantity;
  const inStock = (variation?.inStock ?? product.inStock) === true;
  const sold = product.totalSales;
  // Without a sales count nothing is known to be sold: the bar stays empty.
  const share = sold === null ? 0 : stock === null ? 0.9 : sold / (sold + stock);
  const soldShare = Number.isNaN(share) ? 0 : share;
  // Without a sales count nothing is known to be selling out.
  const almostSoldOut = inStock && stock !== null && sold !== null && soldShare >= 0.5;
  let label = '';
  // Products read from the commerce API carry no sales count: they get no sold text.
  if ((inStock || (stock ?? 0) > 0) && sold !== null) label = s.sold(sold);
  if (almostSoldOut) label = s.almostSoldOut;
  if (!inStock || stock === 0) label = s.outOfStock;
  return { soldShare, almostSoldOut, label };
}

export interface SaleProgressBarProps {
  product: Product;
  /** The chosen variant, if any. */
  variation?: ProductVariation | null;
  width: number;
}

/** A rounded bar of how much of the product is sold, labelled with the count or the stock state. */
export function SaleProgressBar({ product, variation, width }: SaleProgressBarProps) {
  const theme = useAppTheme();
  const s = useS();
  if (product.price === null || product.price === '0.0') return <div />;
  const { soldShare, almostSoldOut, label } = saleState(s, product, variation);
  const barColor: Color = saleSettings.Color ? new HexColor(saleSettings.Color) : theme.primaryColor;
  const caption = theme.textTheme.caption;
  return (
    <div
      style={{
        position: 'relative',
        width: Math.max(0, Math.min(width - 22, 160)),
        height: 20,
        marginBottom: 8,
      }}
    >
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(soldShare * 100)}
        aria-valuetext={label}
        style={{
          position: 'absolute',
          top: 6,
          bottom: 0,
          left: 0,
          right: 0,
          borderRadius: 16,
          overflow: 'hidden',
          backgroundColor: barColor.withOpacity(0.6).toCss(),
        }}
      >
        <div
          className="sale-progress-bar__fill"
          style={{ width: `${soldShare * 100}%`, height: '100%', backgroundColor: barColor.toCss() }}
        />
      </div>
      {almostSoldOut && (
        <div style={{ position: 'absolute', left: -3, top: 0, bottom: 0 }}>
          <FireIcon />
        </div>
      )}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 6,
          bottom: 2,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyleCss(caption),
          fontSize: caption.fontSize * 0.8,
          lineHeight: 1,
          color: '#ffffff',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </div>
    </div>
  );
}

function FireIcon() {
  return (
    <span
      className="sale-progress-bar__fire"
      aria-hidden="true"
      style={{ position: 'relative', display: 'block', width: 24, height: '100%', maxHeight: 24 }}
    >
      <Ionicon
        icon={flame}
        style={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 24, color: '#ff5252' }}
      />
      <Ionicon
        icon={flame}
        style={{ position: 'absolute', inset: 0, margin: 'auto', fontSize: 18, color: '#ffab40' }}
      />
    </span>
  );
}
