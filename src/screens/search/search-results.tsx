/*
 * Puts the results of one search on screen as two layers, the product list in front and the filter
 * menu behind, with a row of category chips in the app bar. The useSearchResults hook supplies the
 * listing, the handlers and an animation controller, and the components here only arrange them.
 * One category request feeds both the chips and the menu, so they wait, fail and recover together.
 * The layers go into the registered backdrop when there is one and otherwise into PlainBackdrop,
 * which reads the controller's status to choose the visible layer.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import { customerText } from '../../platform/overlays/customer-text';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { AnimationController } from '../../platform/animation/animation-controller';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { CategoryChip, CategoryChipBar, type ChipLook } from '../../widgets/product/category-chip-bar';
import { ListingFrontLayer } from '../../widgets/product/listing-front-layer';
import { ProductsFrame } from '../products/products-frame';
import { productsPageSlots } from '../../registry/products-page-slots';
import { SearchBackdropMenu } from './search-backdrop-menu';
import { SearchFailure } from './search-failure';
import { useSearchResults } from './search-results-state';
import type { FutureState } from './use-future';

export interface SearchResultsProps {
  name: string;
  isBarcode: boolean;
  /** Told once, when the first page brings products. */
  onFound?: () => void;
}

const chipLook: ChipLook = { margin: '0 4px', padding: '6px 12px', highlight: 'rgba(255, 255, 255, 0.24)' };

/** The products matching one search text, page by page, with category chips and a filter menu. */
export function SearchResults({ name, isBarcode, onFound }: SearchResultsProps) {
  const s = useS();
  const body = useRef<HTMLDivElement>(null);
  // The list is given the measured width of this screen's own box, which can be narrower than the
  // window.
  const { width } = useLayoutSize(body);
  const { listing, controller, categoryRequest, loadProduct, onRefresh, onFilter, onLoadMore, onChipTap } =
    useSearchResults({ name, isBarcode, onFound });

  const { failure } = listing;
  // Stays empty while nothing has failed; the failure views that would show it are not built then.
  const failureText = failure ? customerText(failure.error, s.catalogueLoadFailed) : '';
  // A failure is handed over in two forms, both retrying through loadProduct. The alone form
  // passes on whether the device was offline, while the note form always passes false and so keeps
  // to the error text.
  const frontLayer = (
    <ListingFrontLayer
      products={listing.products}
      isFetching={listing.isFetching}
      isEnd={!listing.hasMore}
      width={width}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      failure={
        failure
          ? {
              alone: (
                <SearchFailure errMsg={failureText} isOffline={failure.isOffline} onRetry={loadProduct} />
              ),
              note: <SearchFailure errMsg={failureText} isOffline={false} onRetry={loadProduct} />,
              noteFirst: false,
            }
          : null
      }
    />
  );
  const backLayer = <SearchBackdropMenu onFilter={onFilter} categoryRequest={categoryRequest} />;
  const appbarCategory = (
    <SearchCategoryAppbar request={categoryRequest} selected={listing.selectedChip} onChipTap={onChipTap} />
  );
  // Read on each render rather than at import, so slots filled after this module loads still take
  // effect.
  const { Backdrop, ProductBackdrop } = productsPageSlots;
  const backdrop: ReactNode = Backdrop ? (
    <Backdrop
      frontLayer={frontLayer}
      backLayer={backLayer}
      frontTitle={<span>{s.searchResults}</span>}
      backTitle={<span style={{ color: '#ffffff' }}>{s.filter}</span>}
      controller={controller}
      appbarCategory={appbarCategory}
      onSort={() => undefined}
    />
  ) : (
    <PlainBackdrop
      frontLayer={frontLayer}
      backLayer={backLayer}
      appbarCategory={appbarCategory}
      controller={controller}
    />
  );
  // ProductBackdrop is optional as well: without it the chosen backdrop stands directly in the
  // measured box.
  return (
    <SnackBarHost>
      <div ref={body} style={{ height: '100%' }} data-testid="search-results">
        {ProductBackdrop ? <ProductBackdrop backdrop={backdrop} expandingBottomSheet={null} /> : backdrop}
      </div>
    </SnackBarHost>
  );
}

/** While no backdrop is set up: the app bar with a filter button that swaps the list for the menu. */
function PlainBackdrop({
  frontLayer,
  backLayer,
  appbarCategory,
  controller,
}: {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  appbarCategory: ReactNode;
  /** 1.0 while the list is up; it is released with this frame. */
  controller: AnimationController;
}) {
  const theme = useAppTheme();
  const s = useS();
  // Any status other than completed counts as the menu, so it stays visible while the controller
  // is still running towards the list. The snapshot is a boolean, so animation ticks that do not
  // change the answer cause no render.
  const showMenu = useSyncExternalStore(controller.subscribe, () => controller.status !== 'completed');
  // The cleanup also runs when a different controller is passed in, releasing the previous one.
  useEffect(() => () => controller.dispose(), [controller]);
  // The button acts on what is showing: with the menu up, forward() runs towards 1.0 and the list;
  // with the list up, reverse() leaves 1.0 and brings the menu.
  const title = (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {s.searchResults}
      <button
        type="button"
        aria-pressed={showMenu}
        onClick={() => void (showMenu ? controller.forward() : controller.reverse())}
        style={{ border: '1px solid #ffffff', borderRadius: 4, background: 'transparent', color: '#ffffff' }}
      >
        {s.filter}
      </button>
    </span>
  );
  // Both layers stay mounted and only their display changes, so the component state of the menu
  // and of the list survives switching between them.
  return (
    <ProductsFrame title={title} appbarCategory={appbarCategory} color={theme.primaryColor.toCss()}>
      <div
        style={{
          display: showMenu ? 'block' : 'none',
          height: '100%',
          // The menu's box, as on the backdrop's back layer.
          backgroundColor: '#ffffff',
          color: '#000000',
          overflowY: 'auto',
        }}
      >
        {backLayer}
      </div>
      <div style={{ display: showMenu ? 'none' : 'block', height: '100%' }}>{frontLayer}</div>
    </ProductsFrame>
  );
}

/**
 * Builds the chips from two sources: the request tells which category ids the search offers, and
 * the category model supplies their names and parents. A failure leaves the bar empty, without a
 * message or retry of its own.
 */
function SearchCategoryAppbar({
  request,
  selected,
  onChipTap,
}: {
  request: FutureState<string[]>;
  /**
   * Holds '-1' when no category is chosen, which marks the See All chip as selected.
   */
  selected: string;
  onChipTap: (id: string) => void;
}) {
  const s = useS();
  const categoryModel = useModel(CategoryModel);
  if (request.state === 'waiting') return kLoadingWidget();
  const list = categoryModel.categoryList;
  if (request.state === 'failed' || !list) return <div />;
  const offered = new Set(request.value);
  // Keeps top-level categories that the search offers, in the model's order. With ids 3 and 7 at
  // the top and 12 under 3, an offer of 12, 7 and 3 gives chips 3 and 7; 12 is dropped because its
  // parent is not '0'.
  const chips = list.filter((c) => c.parent === '0' && c.id !== null && offered.has(c.id));

  // See All goes through the same builder as the categories, so its tap reaches onChipTap as the
  // id '-1'.
  const chip = (categoryId: string, categoryName: string) => (
    <CategoryChip
      key={categoryId}
      name={categoryName}
      selected={categoryId === selected}
      look={chipLook}
      onTap={() => onChipTap(categoryId)}
    />
  );

  // Null ids were filtered out above, so the id fallback only satisfies the type; a category with
  // a null name gets a chip without text.
  return (
    <CategoryChipBar>
      {chip('-1', s.seeAll)}
      {chips.map((c) => chip(c.id ?? '', c.name ?? ''))}
    </CategoryChipBar>
  );
}
