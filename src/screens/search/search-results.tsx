import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { eventBus, EventOpenCustomDrawer } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import type { Product } from '../../models/entities/product';
import { connectivity } from '../../platform/connectivity/connectivity';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useWillPop } from '../../platform/navigator/use-navigator';
import { useModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AnimationController } from '../../widgets/common/animation-controller';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductList } from '../../widgets/product/product-list';
import { ProductsFrame } from '../products/products-frame';
import { productsPageSlots, type OnFilter } from '../products/products-page-slots';
import { SearchBackdropMenu } from './search-backdrop-menu';
import { SearchFailure } from './search-failure';
import { useFuture } from './use-future';

export interface SearchResultsProps {
  name: string;
  isBarcode: boolean;
}

interface Listing {
  products: Product[];
  isFetching: boolean;
  hasMore: boolean;
  failure: { errMsg: string; isOffline: boolean } | null;
}

/** The products matching one search text, page by page, with category chips and a filter menu. */
export function SearchResults({ name, isBarcode }: SearchResultsProps) {
  const s = useS();
  const context = useBuildContext();
  const app = useModel(AppModel);
  const body = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(body);
  const [controller] = useState(() => new AnimationController(450, 1.0));
  const categoryRequest = useFuture(() =>
    MagentoApi.instance().getSearchCategoryList(name, app.langCode ?? 'en'),
  );
  const [selectedChip, setSelectedChip] = useState('-1');
  const [listing, setListing] = useState<Listing>({
    products: [],
    isFetching: false,
    hasMore: true,
    failure: null,
  });
  // The paging as the requests see it: a reply of a superseded load is dropped.
  const query = useRef({ page: 0, hasMore: true, fetching: false, generation: 0, narrowing: [] as string[] });
  const mounted = useRef(true);

  useWillPop(() => {
    if (!kIsWeb()) return true;
    eventBus.fire(new EventOpenCustomDrawer());
    navigatorOf(context).pop();
    return false;
  });

  async function loadProduct(): Promise<void> {
    const q = query.current;
    if (!q.hasMore) return;
    q.page += 1;
    q.fetching = true;
    const generation = q.generation;
    const page = q.page;
    setListing((l) => ({ ...l, isFetching: true, failure: null }));
    try {
      const found = await Services.instance().searchProducts({
        name,
        page,
        lang: app.langCode,
        isBarcode,
        ...(q.narrowing.length > 0 ? { categoryIds: q.narrowing } : {}),
      });
      if (!mounted.current || generation !== q.generation) return;
      q.fetching = false;
      if (found.length < 20) q.hasMore = false;
      setListing((l) => ({
        products: [...l.products, ...found],
        isFetching: false,
        hasMore: q.hasMore,
        failure: null,
      }));
    } catch (error) {
      const offline = await connectivity()
        .checkConnectivity()
        .then(
          (kind) => kind === 'none',
          () => false,
        );
      if (!mounted.current || generation !== q.generation) return;
      // The failed page is asked for again by the retry.
      q.page = page - 1;
      q.fetching = false;
      setListing((l) => ({
        ...l,
        isFetching: false,
        failure: { errMsg: errorText(error), isOffline: offline },
      }));
    }
  }

  function onRefresh(): Promise<void> {
    const q = query.current;
    q.generation += 1;
    q.page = 0;
    q.hasMore = true;
    setListing({ products: [], isFetching: false, hasMore: true, failure: null });
    return loadProduct();
  }

  const onFilter: OnFilter = async ({ categoryIdList }) => {
    printLog(`categoryIdList: [${(categoryIdList ?? []).join(', ')}]`);
    void controller.forward();
    query.current.narrowing = (categoryIdList ?? []).filter((id) => /^\d+$/.test(id));
    await onRefresh();
  };

  useEffect(() => {
    mounted.current = true;
    // Once, also when the effect runs again for the same page.
    if (query.current.page === 0 && !query.current.fetching) void loadProduct();
    return () => {
      mounted.current = false;
    };
    // The first page, once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onLoadMore() {
    if (query.current.fetching) return;
    void loadProduct();
  }

  function onChipTap(categoryId: string) {
    setSelectedChip(categoryId);
    void onFilter({ categoryIdList: categoryId === '-1' ? null : [categoryId] });
  }

  const { failure } = listing;
  const frontLayer =
    failure && listing.products.length === 0 ? (
      <SearchFailure errMsg={failure.errMsg} isOffline={failure.isOffline} onRetry={loadProduct} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          <ProductList
            products={listing.products}
            isFetching={listing.isFetching}
            isEnd={!listing.hasMore}
            errMsg={null}
            width={width}
            layout={app.productListLayout}
            ratioProductImage={app.ratioProductImage}
            onRefresh={onRefresh}
            onLoadMore={onLoadMore}
          />
        </div>
        {failure && <SearchFailure errMsg={failure.errMsg} isOffline={false} onRetry={loadProduct} />}
      </div>
    );
  const backLayer = <SearchBackdropMenu onFilter={onFilter} name={name} />;
  const appbarCategory = (
    <SearchCategoryAppbar request={categoryRequest} selected={selectedChip} onChipTap={onChipTap} />
  );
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
  const showMenu = useSyncExternalStore(controller.subscribe, () => controller.status !== 'completed');
  useEffect(() => () => controller.dispose(), [controller]);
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
  return (
    <ProductsFrame title={title} appbarCategory={appbarCategory} color={theme.primaryColor.toCss()}>
      <div
        style={{
          display: showMenu ? 'block' : 'none',
          height: '100%',
          backgroundColor: theme.primaryColor.toCss(),
        }}
      >
        {backLayer}
      </div>
      <div style={{ display: showMenu ? 'none' : 'block', height: '100%' }}>{frontLayer}</div>
    </ProductsFrame>
  );
}

function SearchCategoryAppbar({
  request,
  selected,
  onChipTap,
}: {
  request: ReturnType<typeof useFuture<string[]>>;
  selected: string;
  onChipTap: (id: string) => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  const categoryModel = useModel(CategoryModel);
  if (request.state === 'waiting') return kLoadingWidget();
  const list = categoryModel.categoryList;
  if (request.state === 'failed' || !list) return <div />;
  const offered = new Set(request.value);
  const chips = list.filter((c) => c.parent === '0' && c.id !== null && offered.has(c.id));

  function chip(categoryId: string, categoryName: string) {
    const on = categoryId === selected;
    return (
      <button
        key={categoryId}
        type="button"
        aria-pressed={on}
        onClick={() => onChipTap(categoryId)}
        style={{
          flexShrink: 0,
          margin: '0 4px',
          padding: '6px 12px',
          border: 'none',
          borderRadius: 30,
          backgroundColor: on ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
          transition: 'background-color 200ms',
          color: '#ffffff',
          fontSize: 12,
          fontWeight: 500,
          letterSpacing: 0.5,
          cursor: 'pointer',
        }}
      >
        {categoryName.toUpperCase()}
      </button>
    );
  }

  return (
    <div
      role="toolbar"
      aria-label={s.categories}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        backgroundColor: theme.primaryColor.toCss(),
      }}
    >
      {chip('-1', s.seeAll)}
      {chips.map((c) => chip(c.id ?? '', c.name ?? ''))}
    </div>
  );
}
