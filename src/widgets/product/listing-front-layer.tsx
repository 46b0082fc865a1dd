import type { ReactNode } from 'react';
import { AppModel } from '../../models/app-model';
import type { Product } from '../../models/entities/product';
import { useModel } from '../../platform/provider/use-model';
import { ProductList } from './product-list';

/** How a listing shows a failed load: on its own while nothing is listed, else as a note beside the list. */
export interface ListingFailure {
  alone: ReactNode;
  note: ReactNode;
  /** The note stands over the list; under it otherwise. */
  noteFirst: boolean;
}

export interface ListingFrontLayerProps {
  products: readonly Product[] | null;
  isFetching: boolean;
  isEnd: boolean;
  width: number | null;
  onRefresh: () => unknown;
  onLoadMore: () => unknown;
  /** The last load's failure, once that load has ended; none while it runs or after a success. */
  failure?: ListingFailure | null;
  /** A failure that the product list shows itself, for a listing whose model keeps the text. */
  errMsg?: string | null;
  /** What made the load behind `errMsg` fail. */
  errCause?: unknown;
  showProgressBar?: boolean;
}

/** The front layer of a paged listing: its product list in the app's layout, and the failure of its last load. */
export function ListingFrontLayer({
  products,
  isFetching,
  isEnd,
  width,
  onRefresh,
  onLoadMore,
  failure = null,
  errMsg = null,
  errCause = null,
  showProgressBar,
}: ListingFrontLayerProps) {
  const app = useModel(AppModel);
  if (failure && (products ?? []).length === 0) return failure.alone;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {failure?.noteFirst && failure.note}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ProductList
          products={products}
          isFetching={isFetching}
          isEnd={isEnd}
          errMsg={errMsg}
          errCause={errCause}
          layout={app.productListLayout}
          ratioProductImage={app.ratioProductImage}
          width={width}
          onRefresh={onRefresh}
          onLoadMore={onLoadMore}
          showProgressBar={showProgressBar}
        />
      </div>
      {failure && !failure.noteFirst && failure.note}
    </div>
  );
}
