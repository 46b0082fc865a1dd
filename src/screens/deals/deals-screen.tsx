import { useEffect, useReducer, useRef, useState } from 'react';
import { eventBus, EventOpenCustomDrawer } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { catalogueFailure } from '../../models/catalogue-failure';
import { CategoryModel } from '../../models/category-model';
import type { Product } from '../../models/entities/product';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useWillPop } from '../../platform/navigator/use-navigator';
import { useModel } from '../../platform/provider/use-model';
import { Services } from '../../services/services';
import { CustomBackdrop } from '../../widgets/backdrop/custom-backdrop';
import { ProductBackdrop } from '../../widgets/backdrop/product-backdrop';
import { AnimationController } from '../../widgets/common/animation-controller';
import { LoadFailure } from '../../widgets/common/load-failure';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductList } from '../../widgets/product/product-list';
import type { OnFilter } from '../products/products-page-slots';
import { dealCategories, useDealCategoryIds, type DealCategoryIds } from './deal-categories';
import { DealsBackdropMenu } from './deals-backdrop-menu';

/** A page of the deals listing: a shorter one is its end. */
const PAGE_SIZE = 20;

interface Listing {
  products: Product[];
  page: number;
  canLoad: boolean;
  isLoading: boolean;
  categoryIds: number[];
  featured: boolean | null;
  onSale: boolean | null;
  errMsg: string | null;
  /** Counts the restarts: a load of an earlier listing puts nothing in place. */
  generation: number;
}

/** The store's products whose special price still runs, page by page, by category and in a chosen sort. */
export function DealsScreen() {
  // See All starts the screen afresh: no filter, no sort, new loads.
  const [instance, restart] = useReducer((n: number) => n + 1, 0);
  return <DealsListing key={instance} onSeeAll={restart} />;
}

function DealsListing({ onSeeAll }: { onSeeAll: () => void }) {
  const s = useS();
  const context = useBuildContext();
  const app = useModel(AppModel);
  const body = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(body);
  const [controller] = useState(() => new AnimationController(450, 1.0));
  const dealCategoryIds = useDealCategoryIds(app.langCode);
  const [selectedChip, setSelectedChip] = useState('-1');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const listing = useRef<Listing>({
    products: [],
    page: 0,
    canLoad: true,
    isLoading: false,
    categoryIds: [],
    featured: null,
    onSale: null,
    errMsg: null,
    generation: 0,
  });
  const mounted = useRef(false);
  const started = useRef(false);

  useWillPop(() => {
    if (!kIsWeb()) return true;
    eventBus.fire(new EventOpenCustomDrawer());
    navigatorOf(context).pop();
    return false;
  });

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadProduct();
    }
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = (generation: number) => mounted.current && generation === listing.current.generation;

  /** One page: one request, or one per filtered category in order; null once the listing moved on. */
  async function collect(
    page: number,
    generation: number,
    sort: { orderBy: string; order: string } | null,
  ): Promise<Product[] | null> {
    const l = listing.current;
    const ids: Array<string | null> = l.categoryIds.length === 0 ? [null] : l.categoryIds.map(String);
    const result: Product[] = [];
    for (const categoryId of ids) {
      const batch = await Services.instance().getProductsonDeal({
        page,
        categoryId,
        orderBy: sort?.orderBy ?? null,
        order: sort?.order ?? null,
        featured: sort ? l.featured : null,
        onSale: sort ? l.onSale : null,
        lang: app.langCode,
      });
      if (!current(generation)) return null;
      result.push(...batch);
    }
    return result;
  }

  /** Loads the next page, or with `restart` page 1 of a new listing; one load-more at a time. */
  async function load(restart: boolean, sort: { orderBy: string; order: string } | null = null) {
    const l = listing.current;
    if (restart) {
      l.generation += 1;
      l.page = 1;
      l.canLoad = true;
      l.products = [];
    } else {
      if (!l.canLoad || l.isLoading) return;
      l.page += 1;
    }
    const { generation, page } = l;
    l.isLoading = true;
    l.errMsg = null;
    rebuild();
    try {
      const batch = await collect(page, generation, sort);
      if (batch === null || !current(generation)) return;
      if (batch.length < PAGE_SIZE) l.canLoad = false;
      l.products = restart ? batch : [...l.products, ...batch];
    } catch (e) {
      if (!current(generation)) return;
      printLog(catalogueFailure(e));
      l.errMsg = catalogueFailure(e);
      // The page did not come: the next load asks for it again.
      if (!restart) l.page -= 1;
    }
    l.isLoading = false;
    rebuild();
  }

  const loadProduct = () => load(false);
  const onRefresh = () => load(true);

  async function onSort(value: string) {
    const l = listing.current;
    if (value === 'date') {
      l.featured = null;
      l.onSale = null;
    } else {
      l.featured = value === 'featured';
      l.onSale = value === 'on_sale';
    }
    await load(true, { orderBy: 'date', order: 'desc' });
  }

  const onFilter: OnFilter = async ({ categoryIdList }) => {
    const ids = [...(categoryIdList ?? [])];
    printLog(`categoryIdList: [${ids.join(', ')}]`);
    if (!mounted.current) return;
    void controller.forward();
    listing.current.categoryIds = ids.map((id) => Number.parseInt(id, 10)).filter((id) => !Number.isNaN(id));
    void onRefresh();
  };

  function onChipTap(categoryId: string, categoryName: string) {
    listing.current.page = 1;
    if (categoryName === s.seeAll) {
      onSeeAll();
      return;
    }
    setSelectedChip(categoryId);
    void onFilter({ categoryIdList: [categoryId] });
  }

  const l = listing.current;
  const failed = l.errMsg !== null && !l.isLoading;
  const frontLayer =
    failed && l.products.length === 0 ? (
      <LoadFailure message={l.errMsg!} onRetry={onRefresh} />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {failed && (
          <p role="alert" style={{ margin: 8, fontSize: 12 }}>
            {l.errMsg}
          </p>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>
          <ProductList
            products={l.products}
            isFetching={l.isLoading}
            isEnd={!l.canLoad}
            errMsg={null}
            layout={app.productListLayout}
            ratioProductImage={app.ratioProductImage}
            width={width}
            onRefresh={onRefresh}
            onLoadMore={loadProduct}
          />
        </div>
      </div>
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
              <DealsChipBar dealCategoryIds={dealCategoryIds} selectedChip={selectedChip} onTap={onChipTap} />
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
  const theme = useAppTheme();
  const categoryModel = useModel(CategoryModel);
  if (dealCategoryIds.status === 'pending') {
    return <div style={{ display: 'flex', justifyContent: 'center' }}>{kLoadingWidget()}</div>;
  }
  const list = categoryModel.categoryList;
  if (dealCategoryIds.status === 'failed' || !list) return <div />;
  const chips: Array<[string, string]> = [
    ['-1', s.seeAll],
    ...dealCategories(list, dealCategoryIds.ids).map((c): [string, string] => [c.id ?? '', c.name ?? '']),
  ];
  return (
    <div
      role="toolbar"
      aria-label={s.categories}
      style={{
        height: 50,
        backgroundColor: theme.primaryColor.toCss(),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ width: 10, flex: 'none' }} />
      {chips.map(([id, name]) => (
        <button
          key={id}
          type="button"
          aria-pressed={id === selectedChip}
          onClick={() => onTap(id, name)}
          style={{
            flex: 'none',
            margin: '0 3px',
            padding: '4px 10px',
            border: 'none',
            borderRadius: 30,
            backgroundColor: id === selectedChip ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
            transition: 'background-color 200ms',
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 500,
            letterSpacing: 0.5,
            cursor: 'pointer',
          }}
        >
          {name.toUpperCase()}
        </button>
      ))}
    </div>
  );
}
