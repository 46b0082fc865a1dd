import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  measureElement,
  observeElementOffset,
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { kCustomFooter } from '../common/k-custom-footer';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { Tools } from '../../common/tools/tools';
import { useViewportSize } from '../../common/tools/viewport-size';
import { customerText } from '../../platform/overlays/customer-text';
import { Product } from '../../models/entities/product';
import { NoInternetConnection } from '../common/no-internet-connection';
import { RefreshButton } from '../common/refresh-button';
import { ProductCard } from './product-card';
import { productGridShape } from './product-grid-shape';
import { ProductItemTileView } from './product-item-tile-view';
import { productWidgetSlots } from './product-widget-slots';
import { PullToRefresh } from './pull-to-refresh';

const offlineText = 'SocketException: Failed host lookup';
const noProducts: readonly Product[] = [];

export interface ProductListProps {
  products: readonly Product[] | null;
  isFetching: boolean;
  isEnd: boolean;
  errMsg: string | null;
  /** What made the load behind `errMsg` fail: the customer reads the shop's words, or the list's own. */
  errCause?: unknown;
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
  errCause = null,
  width,
  layout,
  onRefresh,
  onLoadMore,
  ratioProductImage,
  showProgressBar = false,
}: ProductListProps) {
  const theme = useAppTheme();
  const s = useS();
  const [placeholders] = useState(() => ['1', '2', '3', '4', '5', '6'].map((id) => Product.empty(id)));
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const screen = useViewportSize();

  const isEmpty = !products || products.length === 0;
  const shown = isEmpty && isFetching ? placeholders : (products ?? noProducts);
  // A notice that leaves the products as they are (an indicator, a model's other news) renders at
  // once without drawing rows; new products reach the rows as a transition.
  const rowItems = useDeferredValue(shown);
  const screenWidth = screen.width;
  const tablet = Tools.isTablet(screen);
  const shape = productGridShape(layout, width ?? screenWidth, screenWidth, tablet, ratioProductImage ?? 1.2);
  const cardWidth = shape.columnWidth - 4;
  const renderCard = useCallback(
    (product: Product) => (
      <ProductCard
        item={product}
        width={cardWidth}
        showHeart
        ratioProductImage={ratioProductImage}
        showProgressBar={showProgressBar}
      />
    ),
    [cardWidth, ratioProductImage, showProgressBar],
  );
  const renderTile = useCallback(
    (product: Product) => (
      <ProductItemTileView item={product} padding={0} showProgressBar={showProgressBar} />
    ),
    [showProgressBar],
  );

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
        <span>{customerText(errCause, s.catalogueLoadFailed)}</span>
        <RefreshButton label={s.refresh.toUpperCase()} onPressed={_onRefresh} />
      </div>
    );
  }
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
        {s.noProductFound}
      </div>
    );
  }

  // Tiles and cards each get a list of their own: the tiles' measured heights would place the
  // cards over each other.
  const rowsKey = shape.view;
  let view: ReactNode;
  if (shape.view === 'list') {
    view = (
      <VirtualRows
        key={rowsKey}
        scroller={scroller}
        items={rowItems}
        columns={1}
        rowHeight={160}
        renderItem={renderTile}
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
    view = (
      <VirtualRows
        key={rowsKey}
        scroller={scroller}
        items={rowItems}
        columns={shape.columns}
        rowHeight={shape.columnWidth / shape.childAspectRatio}
        gridColumns={`repeat(${shape.columns}, ${shape.columnWidth}px)`}
        renderItem={renderCard}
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

/** The height given to a scroller with no layout. */
const unlaidHeight = 1e9;

/**
 * A scroller that has never had a layout (a document without one) draws every row, as an
 * unvirtualised list would. One that had a layout and lost it, hidden under a page above it, keeps
 * the rows it drew: drawing them all there would make showing it again lay out the whole list.
 */
function observeScrollerRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  let laidOut: { width: number; height: number } | null = null;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) laidOut = rect;
    cb(laidOut ?? { width: rect.width, height: unlaidHeight });
  });
}

/**
 * Rows scrolled into view are drawn as a transition: React builds them in short slices between
 * frames instead of in one task inside the scroll event.
 */
function observeScrollerOffset(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, isScrolling: boolean) => void,
) {
  return observeElementOffset(instance, (offset, isScrolling) =>
    startTransition(() => cb(offset, isScrolling)),
  );
}

const noRows: ReadonlySet<number> = new Set();

/** The rows in `wanted` already drawn, and of the others the one nearest the visible ones. */
function oneNewRow(
  wanted: readonly VirtualItem[],
  drawn: ReadonlySet<number>,
  visible: { startIndex: number; endIndex: number } | null,
): readonly VirtualItem[] {
  const from = visible?.startIndex ?? 0;
  const to = visible?.endIndex ?? from;
  const distance = (index: number) => Math.max(0, from - index, index - to);
  let next: number | null = null;
  for (const { index } of wanted) {
    if (!drawn.has(index) && (next === null || distance(index) < distance(next))) next = index;
  }
  return wanted.filter(({ index }) => drawn.has(index) || index === next);
}

interface VirtualRowsProps {
  scroller: HTMLDivElement | null;
  items: readonly Product[];
  columns: number;
  rowHeight: number;
  /** The columns of a row of the grid, as CSS; rows of one product take their content's height when none. */
  gridColumns?: string;
  renderItem: (product: Product) => ReactNode;
}

/**
 * The products in rows of `columns`, only the rows near the scroller's view drawn. Each row is
 * placed at its own offset in a box as high as the whole list, so rows coming into view leave the
 * drawn ones where they are. It renders again only for new props or a new range of rows.
 */
const VirtualRows = memo(function VirtualRows({
  scroller,
  items,
  columns,
  rowHeight,
  gridColumns,
  renderItem,
}: VirtualRowsProps) {
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    // A row not laid out yet keeps its estimate rather than counting as no height.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || rowHeight,
    overscan: 3,
    observeElementRect: observeScrollerRect,
    observeElementOffset: observeScrollerOffset,
    useFlushSync: false,
  });
  // Rows of another height or width (a grid of other columns) are placed afresh.
  const shapeOfRows = useRef({ rowHeight, columns });
  useLayoutEffect(() => {
    const before = shapeOfRows.current;
    if (before.rowHeight === rowHeight && before.columns === columns) return;
    shapeOfRows.current = { rowHeight, columns };
    virtualizer.measure();
  }, [virtualizer, rowHeight, columns]);
  const wanted = virtualizer.getVirtualItems();
  // Rows on the screen since the last commit. Once the list shows, at most one more joins them per
  // frame: a scroll, or a page that comes in at the list's end, that brings several rows near does
  // not style, lay out and paint them all in one frame. The overscan keeps the rows still to come
  // out of view. A scroller with no layout draws every row at once.
  const drawn = useRef<ReadonlySet<number>>(noRows);
  const [, nextFrame] = useState(0);
  const laidOut = (virtualizer.scrollRect?.height ?? unlaidHeight) < unlaidHeight;
  const stage = laidOut && drawn.current.size > 0;
  const onScreen = stage ? oneNewRow(wanted, drawn.current, virtualizer.range) : wanted;
  const held = onScreen.length < wanted.length;
  useLayoutEffect(() => {
    drawn.current = new Set(onScreen.map(({ index }) => index));
  });
  useEffect(() => {
    if (!held) return;
    const frame = requestAnimationFrame(() => startTransition(() => nextFrame((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  });
  const row: CSSProperties = gridColumns
    ? { display: 'grid', gridTemplateColumns: gridColumns, gridAutoRows: `${rowHeight}px` }
    : {};
  return (
    <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {onScreen.map(({ index, start }) => {
        const cells = items.slice(index * columns, (index + 1) * columns);
        // A row of the grid has the grid's height; a one-product row is measured once drawn.
        const measured = gridColumns ? {} : { 'data-index': index, ref: virtualizer.measureElement };
        return (
          <div
            key={index}
            {...measured}
            style={{
              ...row,
              position: 'absolute',
              top: 0,
              insetInlineStart: 0,
              width: '100%',
              transform: `translateY(${start}px)`,
            }}
          >
            {cells.map((product, i) => (
              <div role="listitem" key={`${product.id}-${index * columns + i}`}>
                {renderItem(product)}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
});
