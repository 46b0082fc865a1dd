/*
 * Draws the products now held by the search model as a row of cards that scrolls sideways, or an
 * empty box when there are none. The card size follows the measured width of the box, so the strip
 * adapts to the space it is given.
 */
import { useRef } from 'react';
import { useS } from '../../generated/use-s';
import { SearchModel } from '../../models/search-model';
import { useModel } from '../../platform/provider/use-model';
import { ScaleDownBox } from '../../widgets/common/scale-down-box';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductCard } from '../../widgets/product/product-card';

/** A strip of the present results as product cards, under the title "Recent". */
export function RecentProductsCustom() {
  const model = useModel(SearchModel);
  const s = useS();
  const box = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(box);
  const products = model.products;
  // The measured width can be 0, as before the first measurement; the window's width stands in so
  // that the cards do not start with no width.
  const w = width > 0 ? width : window.innerWidth;
  // The first part equals the card width and 120 px are added to it. A box 400 px wide gives cards
  // of 140 px in a strip of 260 px.
  const stripHeight = 0.35 * w + 120;
  return (
    <div ref={box}>
      {products && products.length > 0 && (
        <div style={{ textAlign: 'start' }}>
          <div style={{ height: 20 }} />
          <h3 style={{ margin: '0 0 0 10px', fontSize: 20, fontWeight: 700 }}>{s.recents}</h3>
          <div style={{ height: 10 }} />
          <div style={{ height: 1, margin: '0 10px', backgroundColor: '#e0e0e0' }} />
          <div style={{ height: 10 }} />
          <div
            role="list"
            aria-label={s.recents}
            style={{ display: 'flex', gap: 4, overflowX: 'auto', height: stripHeight, padding: '0 10px' }}
          >
            {products.map((product, i) => (
              <div role="listitem" key={`${product.id}-${i}`} style={{ flexShrink: 0 }}>
                <ScaleDownBox height={stripHeight}>
                  <ProductCard
                    item={product}
                    width={0.35 * w}
                    showHeart={false}
                    showProgressBar={false}
                    ratioProductImage={1.2}
                  />
                </ScaleDownBox>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
