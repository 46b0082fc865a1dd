import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { kCustomFooter } from '../../common/tools/k-custom-footer';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { Tools } from '../../common/tools/tools';
import { AppModel } from '../../models/app-model';
import { Product } from '../../models/entities/product';
import { useModel } from '../../platform/provider/use-model';
import { NoInternetConnection } from '../common/no-internet-connection';
import { RefreshButton } from '../common/refresh-button';
import { ProductCard } from './product-card';
import { productGridShape } from './product-grid-shape';
import { ProductItemTileView } from './product-item-tile-view';
import { productWidgetSlots } from './product-widget-slots';
import { PullToRefresh } from './pull-to-refresh';

const offlineText = 'SocketException: Failed host lookup';

export interface ProductListProps {
  products: readonly Product[] | null;
  isFetching: boolean;
  isEnd: boolean;
  errMsg: string | null;
  /** The width available; the screen's when none. */
  width?: number | null;
  layout: string | null;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  /** A picture's height over a card's width; 1.2 when none. */
  ratioProductImage?: number | null;
  showProgressBar?: boolean;
}

/** Products in the chosen layout, with pull-down refresh, pull-up load more and loading placeholders. */
export function ProductList({
  products,
  isFetching,
  isEnd,
  errMsg,
  width,
  layout,
  onRefresh,
  onLoadMore,
  ratioProductImage,
  showProgressBar = false,
}: ProductListProps) {
  const theme = useAppTheme();
  const s = useS();
  const app = useModel(AppModel);
  const [placeholders] = useState(() => ['1', '2', '3', '4', '5', '6'].map((id) => Product.empty(id)));
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // The indicators stop when a fetch of the host ends.
  const wasFetching = useRef(isFetching);
  useLayoutEffect(() => {
    if (wasFetching.current && !isFetching) {
      setRefreshing(false);
      setLoading(false);
    }
    wasFetching.current = isFetching;
  }, [isFetching]);

  function _onRefresh() {
    setRefreshing(true);
    if (!isFetching) void onRefresh();
  }

  function _onLoading() {
    setLoading(true);
    if (!isFetching) void onLoadMore();
  }

  const isEmpty = !products || products.length === 0;
  if (isEmpty && errMsg?.includes(offlineText)) {
    return <NoInternetConnection refresh={_onRefresh} />;
  }
  // A listing that failed is not an empty category: say so and offer to try again.
  if (isEmpty && errMsg !== null && !isFetching) {
    return (
      <div
        role="alert"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          color: theme.accentColor.toCss(),
        }}
      >
        <span>{errMsg}</span>
        <RefreshButton label={s.refresh.toUpperCase()} onPressed={_onRefresh} />
      </div>
    );
  }
  const shown = isEmpty && isFetching ? placeholders : (products ?? []);
  if (shown.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          color: theme.accentColor.toCss(),
        }}
      >
        {app.langCode === 'en' ? 'Oops! No product found...' : 'لم يتم العثور على منتج'}
      </div>
    );
  }

  const screenWidth = window.innerWidth;
  const tablet = Tools.isTablet({ width: screenWidth, height: window.innerHeight });
  const shape = productGridShape(layout, width ?? screenWidth, screenWidth, tablet, ratioProductImage ?? 1.2);

  let view: ReactNode;
  if (shape.view === 'list') {
    view = (
      <VirtualRows
        scroller={scroller}
        items={shown}
        columns={1}
        rowHeight={160}
        renderItem={(product) => (
          <ProductItemTileView item={product} padding={0} showProgressBar={showProgressBar} />
        )}
      />
    );
  } else if (shape.view === 'staggered') {
    const PinterestCard = productWidgetSlots.PinterestCard;
    view = (
      <div role="list" style={{ columnCount: 2, columnGap: 4 }}>
        {shown.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={{ breakInside: 'avoid', marginBottom: 4 }}>
            {PinterestCard ? (
              <PinterestCard item={product} width={shape.columnWidth} showCart showOnlyImage={false} />
            ) : (
              <ProductCard
                item={product}
                width={shape.columnWidth - 2}
                ratioProductImage={ratioProductImage}
              />
            )}
          </div>
        ))}
      </div>
    );
  } else {
    const cellHeight = shape.columnWidth / shape.childAspectRatio;
    view = (
      <VirtualRows
        scroller={scroller}
        items={shown}
        columns={shape.columns}
        rowHeight={cellHeight}
        gridStyle={{
          display: 'grid',
          gridTemplateColumns: `repeat(${shape.columns}, ${shape.columnWidth}px)`,
          gridAutoRows: `${cellHeight}px`,
        }}
        renderItem={(product) => (
          <ProductCard
            item={product}
            width={shape.columnWidth - 4}
            showHeart
            ratioProductImage={ratioProductImage}
            showProgressBar={showProgressBar}
          />
        )}
      />
    );
  }

  return (
    <PullToRefresh
      refreshing={refreshing}
      loading={loading}
      enablePullUp={!isEnd}
      footer={kCustomFooter()}
      indicatorBackground={theme.backgroundColor.toCss()}
      indicatorColor={theme.primaryColor.toCss()}
      onRefresh={_onRefresh}
      onLoading={_onLoading}
      scrollerRef={setScroller}
    >
      {view}
    </PullToRefresh>
  );
}

/** A scroller with no layout (hidden, or a document without one) draws every row, as an unvirtualised list would. */
function observeScrollerRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: 1e9 }),
  );
}

interface VirtualRowsProps {
  scroller: HTMLDivElement | null;
  items: readonly Product[];
  columns: number;
  rowHeight: number;
  /** The list's own layout; rows stack when none. */
  gridStyle?: CSSProperties;
  renderItem: (product: Product) => ReactNode;
}

/**
 * The products in rows of `columns`, only the rows near the scroller's view drawn: the space of
 * the rows above and below is padding, so the scroll height is the whole list's. Appended products
 * add rows without drawing again the ones in view.
 */
function VirtualRows({ scroller, items, columns, rowHeight, gridStyle, renderItem }: VirtualRowsProps) {
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    // A row not laid out yet keeps its estimate rather than counting as no height.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || rowHeight,
    overscan: 3,
    observeElementRect: observeScrollerRect,
  });
  const shownRows = virtualizer.getVirtualItems();
  const first = shownRows[0]?.index ?? 0;
  const last = shownRows.length ? shownRows[shownRows.length - 1]!.index : -1;
  const paddingTop = shownRows[0]?.start ?? 0;
  const paddingBottom = Math.max(
    0,
    virtualizer.getTotalSize() - (shownRows.length ? shownRows[shownRows.length - 1]!.end : 0),
  );
  const cells = items.slice(first * columns, (last + 1) * columns);
  return (
    <div role="list" style={{ ...gridStyle, paddingTop, paddingBottom }}>
      {cells.map((product, i) => {
        const index = first * columns + i;
        // A one-column row takes its content's height, measured once drawn.
        const measured = columns === 1 ? { 'data-index': index, ref: virtualizer.measureElement } : {};
        return (
          <div role="listitem" key={`${product.id}-${index}`} {...measured}>
            {renderItem(product)}
          </div>
        );
      })}
    </div>
  );
}
