/*
 * Draws the batches of useEndlessSection either as a list of product rows or as a table of equally
 * wide cards, depending on the section's "layout". The marker under them reports its visibility to
 * the hook, which answers by loading the next batch until the list ends.
 */
import { Tools } from '../../../common/tools/tools';
import { ProductCard } from '../../product/product-card';
import { SimpleListType, SimpleListView } from '../horizontal/simple-list-view';
import type { SectionMap } from '../section-values';
import { EndlessMarker } from './endless-marker';
import { useEndlessSection } from './use-endless-section';

/** The page size of the endless list: a shorter batch is the last one. */
const PAGE_SIZE = 20;

/** Cards per row for the section's "layout" on a phone and on a tablet. */
export function cellsPerRow(layout: unknown, tablet: boolean): number {
  // A tablet makes no difference to 'card'. An unknown or missing layout gets 2 cards per row on a
  // phone and 3 on a tablet.
  if (layout === 'card') return 1;
  if (layout === 'columns') return tablet ? 4 : 3;
  return tablet ? 3 : 2;
}

/** An endless list of the section's products: rows of cards, or product rows for "list". */
export function VerticalViewLayout({ config }: { config: SectionMap }) {
  // Only the page number is written into the shared section map; the limit of 20 goes into the
  // request alone.
  const section = useEndlessSection(config, PAGE_SIZE, { writeLimit: false });
  const screenWidth = window.innerWidth;
  const tablet = Tools.isTablet({ width: screenWidth, height: window.innerHeight });
  const { products } = section;

  let list;
  if (config.layout === 'list') {
    list = (
      <div role="list">
        {products.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={{ padding: '4px 0' }}>
            <SimpleListView item={product} type={SimpleListType.BackgroundColor} />
          </div>
        ))}
      </div>
    );
  } else {
    // 7 products in 'columns' on a 390 px phone: n is 3, so there are 3 rows and each cell is 130
    // px wide.
    const n = cellsPerRow(config.layout, tablet);
    const rows = Math.ceil(products.length / n);
    const cellWidth = screenWidth / n;
    list = (
      <div role="table">
        {Array.from({ length: rows }, (_, r) => (
          <div role="row" key={r} style={{ display: 'flex' }}>
            {Array.from({ length: n }, (_, c) => {
              // Past the last product this is undefined, and the cell is drawn empty so that the
              // row keeps its full number of cells. With 7 products and n = 3, row 2 holds index 6
              // and two empty cells.
              const product = products[r * n + c];
              return (
                <div role="cell" key={c} style={{ width: cellWidth, flex: 'none' }}>
                  {product && (
                    <ProductCard item={product} width={cellWidth} showHeart ratioProductImage={1.2} />
                  )}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    );
  }

  // The marker stays mounted after the end, only without its loading indicator; later reports
  // reach the hook, which ignores them once the list has ended.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {list}
      <EndlessMarker
        detectorKey="loading_vertical"
        showLoading={!section.ended}
        failure={section.failure}
        onVisibilityChanged={section.onVisibilityChanged}
        onRetry={section.retry}
      />
    </div>
  );
}
