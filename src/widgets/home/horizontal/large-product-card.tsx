/*
 * Draws one product as a tall picture with a shade and a caption stacked on top, and opens the
 * product's detail page on a click or key press. Every dimension follows from a single width, so
 * the proportions stay the same at any card size.
 */
import { kSize } from '../../../common/config';
import { Tools } from '../../../common/tools/tools';
import { image } from '../../common/image-view';
import { pressOnKeys } from '../../common/press-on-keys';
import { AppModel } from '../../../models/app-model';
import type { Product } from '../../../models/entities/product';
import { navigatorOf, useBuildContext } from '../../../platform/navigator/build-context';
import { useReadModel } from '../../../platform/provider/use-model';

export interface LargeProductCardProps {
  product: Product;
  /** None: half the screen width. */
  imageWidth?: number | null;
}

const shade =
  'linear-gradient(to top, rgba(0, 0, 0, 0.54) 40%, rgba(0, 0, 0, 0.26) 70%, rgba(0, 0, 0, 0.12) 90%)';

/** A tall picture card with the product's name and price over a dark shade at its foot. */
export function LargeProductCard({ product, imageWidth }: LargeProductCardProps) {
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  // Only null or undefined falls back to half the window, so an explicit 0 is kept. A window 1024
  // wide gives cards 512 wide.
  const w = imageWidth ?? window.innerWidth / 2;
  const onTapProduct = () => {
    // Placeholder cards are recognised by their empty picture address; a loaded product with an
    // empty one does not open either.
    if (product.imageFeature === '') return;
    // The whole product travels as the route argument, so the detail page can show it at once. The
    // returned promise is deliberately not awaited.
    void navigatorOf(context).pushNamed('/product-detail', { arguments: product });
  };
  // With w = 200 the card is 340 high, the caption box is 170 wide and 80 high, the name is set at
  // 20 and the price at about 16.7. The name is cut after two lines, which leaves room for the
  // price.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={product.name ?? ''}
      data-width={w}
      onClick={onTapProduct}
      onKeyDown={pressOnKeys(onTapProduct)}
      style={{ position: 'relative', flex: 'none', width: w, height: 1.7 * w, cursor: 'pointer' }}
    >
      <div style={{ width: w, height: 1.7 * w, borderRadius: 20, overflow: 'hidden' }}>
        {image(product.imageFeature, {
          width: w,
          height: 1.7 * w,
          size: kSize.medium,
          isResize: true,
          fit: 'cover',
        })}
      </div>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 20, background: shade }} />
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: 15,
          width: w - 30,
          height: 0.4 * w,
          color: '#ffffff',
        }}
      >
        <div
          style={{
            fontSize: w / 10,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {product.name}
        </div>
        <div style={{ fontSize: w / 12 }}>
          {Tools.getPriceProduct(product, app.currencyRates, app.currency, { onSale: false })}
        </div>
      </div>
    </div>
  );
}
