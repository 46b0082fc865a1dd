/*
 * Draws the deals listing as a backdrop: the paged products in front, the filter menu behind, and
 * a row of category chips in the app bar. DealsListing takes its state and callbacks from a single
 * useDealsScreen call and passes them down as props, so taps, sorts, filters and refreshes all go
 * back to that hook. The hook is also given onSeeAll, with which it can ask for a restart. A
 * restart remounts the listing instead of resetting its fields one by one.
 */
import { useReducer, useRef } from 'react';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import { customerText } from '../../platform/overlays/customer-text';
import { useModel } from '../../platform/provider/use-model';
import { CustomBackdrop } from '../../widgets/backdrop/custom-backdrop';
import { ProductBackdrop } from '../../widgets/backdrop/product-backdrop';
import { LoadFailure } from '../../widgets/common/load-failure';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { CategoryChip, CategoryChipBar, type ChipLook } from '../../widgets/product/category-chip-bar';
import { ListingFrontLayer } from '../../widgets/product/listing-front-layer';
import { dealCategories, type DealCategoryIds } from './deal-categories';
import { DealsBackdropMenu } from './deals-backdrop-menu';
import { useDealsScreen } from './deals-screen-state';

const chipLook: ChipLook = { margin: '0 3px', padding: '4px 10px', highlight: 'rgba(255, 255, 255, 0.24)' };

/** The store's products whose special price still runs, page by page, by category and in a chosen sort. */
export function DealsScreen() {
  // See All starts the screen afresh: no filter, no sort, new loads.
  const [instance, restart] = useReducer((n: number) => n + 1, 0);
  // A changed key makes React discard the old DealsListing with all its hook state and mount a new
  // one. The first listing has key 0, and the first restart gives key 1.
  return <DealsListing key={instance} onSeeAll={restart} />;
}

function DealsListing({ onSeeAll }: { onSeeAll: () => void }) {
  const s = useS();
  const body = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(body);
  const {
    listing: l,
    controller,
    dealCategoryIds,
    loadProduct,
    onRefresh,
    onSort,
    onFilter,
    onChipTap,
  } = useDealsScreen({ onSeeAll });

  const failureText = customerText(l.failure, s.catalogueLoadFailed);
  // The failure is passed on only once loading has stopped, so an old message disappears while a
  // retry runs. It comes in two forms with the same text: one whose retry runs a full refresh, and
  // a plain line without a button.
  const frontLayer = (
    <ListingFrontLayer
      products={l.products}
      isFetching={l.isLoading}
      isEnd={!l.canLoad}
      width={width}
      onRefresh={onRefresh}
      onLoadMore={loadProduct}
      failure={
        l.errMsg !== null && !l.isLoading
          ? {
              alone: <LoadFailure message={failureText} onRetry={onRefresh} />,
              note: (
                <p role="alert" style={{ margin: 8, fontSize: 12 }}>
                  {failureText}
                </p>
              ),
              noteFirst: true,
            }
          : null
      }
    />
  );

  return (
    <div ref={body} style={{ height: '100%' }}>
      <ProductBackdrop
        expandingBottomSheet={null}
        backdrop={
          <CustomBackdrop
            frontLayer={frontLayer}
            backLayer={<DealsBackdropMenu onFilter={onFilter} />}
            frontTitle={<span>{s.products}</span>}
            backTitle={<span style={{ color: '#ffffff' }}>{s.filter}</span>}
            controller={controller}
            appbarCategory={
              <DealsChipBar
                dealCategoryIds={dealCategoryIds}
                selectedChip={l.selectedChip}
                onTap={onChipTap}
              />
            }
            onSort={onSort}
          />
        }
      />
    </div>
  );
}

/** See All and one chip per top-level category that has deals. */
function DealsChipBar({
  dealCategoryIds,
  selectedChip,
  onTap,
}: {
  dealCategoryIds: DealCategoryIds;
  selectedChip: string;
  onTap: (id: string, name: string) => void;
}) {
  const s = useS();
  const categoryModel = useModel(CategoryModel);
  if (dealCategoryIds.status === 'pending') {
    return <div style={{ display: 'flex', justifyContent: 'center' }}>{kLoadingWidget()}</div>;
  }
  const list = categoryModel.categoryList;
  // When the ids failed to load or there is no category list, the bar stays empty and does not
  // show See All by itself.
  if (dealCategoryIds.status === 'failed' || !list) return <div />;
  // See All uses the id '-1' in the same pair shape as a category, so it is drawn, compared with
  // selectedChip and reported through onTap like the other chips. The ids also serve as React
  // keys.
  const chips: Array<[string, string]> = [
    ['-1', s.seeAll],
    ...dealCategories(list, dealCategoryIds.ids).map((c): [string, string] => [c.id ?? '', c.name ?? '']),
  ];
  return (
    <CategoryChipBar leadingGap>
      {chips.map(([id, name]) => (
        <CategoryChip
          key={id}
          name={name}
          selected={id === selectedChip}
          look={chipLook}
          onTap={() => onTap(id, name)}
        />
      ))}
    </CategoryChipBar>
  );
}
