import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { kCustomFooter } from '../../common/tools/k-custom-footer';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { Tools } from '../../common/tools/tools';
import { AppModel } from '../../models/app-model';
import { Product } from '../../models/entities/product';
import { useModel } from '../../platform/provider/use-model';
import { NoInternetConnection } from '../common/no-internet-connection';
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
        <button
          type="button"
          onClick={_onRefresh}
          style={{
            minHeight: 44,
            padding: '0 16px',
            border: 'none',
            borderRadius: 4,
            backgroundColor: theme.primaryColor.toCss(),
            color: '#ffffff',
            cursor: 'pointer',
          }}
        >
          {s.refresh.toUpperCase()}
        </button>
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
      <div role="list">
        {shown.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={lazyCell(160)}>
            <ProductItemTileView item={product} padding={0} showProgressBar={showProgressBar} />
          </div>
        ))}
      </div>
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
      <div
        role="list"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${shape.columns}, ${shape.columnWidth}px)`,
          gridAutoRows: `${cellHeight}px`,
        }}
      >
        {shown.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={lazyCell(cellHeight)}>
            <ProductCard
              item={product}
              width={shape.columnWidth - 4}
              showHeart
              ratioProductImage={ratioProductImage}
              showProgressBar={showProgressBar}
            />
          </div>
        ))}
      </div>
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
    >
      {view}
    </PullToRefresh>
  );
}

/** Cells out of view are laid out but not drawn until they come near. */
function lazyCell(height: number) {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${Math.round(height)}px` } as const;
}
