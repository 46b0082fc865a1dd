import { useRef, useState, type ReactNode } from 'react';
import { eventBus, EventOpenCustomDrawer } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { printLog } from '../../common/constants/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Color } from '../../common/styles/color';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { ProductModel, setProductsPage, type ProductsPageArgs } from '../../models/product-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useWillPop } from '../../platform/navigator/use-navigator';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { Config } from '../../services/config';
import { AnimationController } from '../../widgets/common/animation-controller';
import { CountDownTimer } from '../../widgets/common/count-down-timer';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductList } from '../../widgets/product/product-list';
import { ProductsFrame } from './products-frame';
import { productsPageSlots, type OnFilter } from './products-page-slots';

const countdownBlue = new Color(0xff2196f3);
const white = new Color(0xffffffff);

export type ProductsPageProps = Partial<ProductsPageArgs>;

/** The first category whose id is `id`: its parent, none for a top-level one; "0" when no category has it. */
export function getParentCategories(categories: readonly Category[], id: string): string | null {
  for (const category of categories) {
    if (category.id === id)
      return category.parent === null || category.parent === '0' ? null : category.parent;
  }
  return '0';
}

export function getSubCategories(categories: readonly Category[], parentId: string): Category[] {
  return categories.filter((category) => category.parent === parentId);
}

/** The terms whose flag is set, each followed by ",". */
function termText(model: FilterAttributeModel, selected: readonly boolean[]): string {
  let text = '';
  selected.forEach((on, i) => {
    const term = model.subAttributes[i];
    if (on && term) text += `${term.name ?? term.id ?? ''},`;
  });
  return text;
}

/** The ids to ask for: none narrows nothing, so one request for every category's products. */
function requestedIds(ids: readonly string[]): Array<string | null> {
  return ids.length === 0 ? [null] : [...ids];
}

interface Query {
  categoryIdList: string[];
  tagId: string | null;
  onSale: boolean | null;
  featured: boolean | null;
  minPrice: number | null;
  maxPrice: number | null;
  attribute: string | null;
  page: number;
}

/** The listing of one or more categories page by page, with a sub-category chip bar, sorting and a filter. */
export function ProductsPage({
  category,
  tag,
  onSale,
  showCountdown = false,
  countdownDuration = 0,
  title,
}: ProductsPageProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // The app provides the model without listening to it; the page follows it itself.
  const productModel = useReadModel(ProductModel);
  useListenable(productModel);
  const app = useModel(AppModel);
  const filterAttributes = useReadModel(FilterAttributeModel);
  const body = useRef<HTMLDivElement>(null);
  const { width } = useLayoutSize(body);

  const query = useRef<Query>({
    categoryIdList: [category ?? '-1'],
    tagId: tag ?? null,
    onSale: onSale ?? null,
    featured: null,
    minPrice: null,
    maxPrice: null,
    attribute: null,
    page: 1,
  });
  // The first category id decides the chip bar; a change of it rebuilds the page.
  const [, setFirstCategory] = useState(query.current.categoryIdList[0]);
  // The backdrop releases the controller, so it is made once and never disposed here.
  const [controller] = useState(() => new AnimationController(450, 1.0));

  useWillPop(() => {
    if (!kIsWeb()) return true;
    eventBus.fire(new EventOpenCustomDrawer());
    navigatorOf(context).pop();
    return false;
  });

  /** Asks for a page of every category of the page, with the page's query and the given overrides. */
  function requestAll(overrides: {
    page: number;
    orderBy?: string;
    order?: string;
    attributeTerm: string | null;
  }) {
    const q = query.current;
    void productModel.getProductsOfCategories({
      categoryIds: requestedIds(q.categoryIdList),
      tagId: q.tagId,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      orderBy: overrides.orderBy ?? null,
      order: overrides.order ?? null,
      lang: app.langCode,
      page: overrides.page,
      featured: q.featured,
      onSale: q.onSale,
      attribute: q.attribute,
      attributeTerm: overrides.attributeTerm,
    });
  }

  function restart() {
    query.current.page = 1;
    productModel.setProductsList([]);
    productModel.setCatIdListLen(requestedIds(query.current.categoryIdList).length);
  }

  async function onRefresh(): Promise<void> {
    try {
      restart();
      requestAll({
        page: 1,
        attributeTerm: termText(filterAttributes, filterAttributes.selectedSubAttributes),
      });
    } catch (e) {
      printLog(String(e));
    }
  }

  function onLoadMore() {
    query.current.page += 1;
    requestAll({
      page: query.current.page,
      attributeTerm: termText(filterAttributes, filterAttributes.selectedSubAttributes),
    });
  }

  function onSort(key: string) {
    const q = query.current;
    if (key === 'date') {
      q.featured = null;
      q.onSale = null;
    } else {
      q.featured = key === 'featured';
      q.onSale = key === 'on_sale';
    }
    restart();
    requestAll({
      page: 1,
      orderBy: 'date',
      order: 'desc',
      attributeTerm: termText(filterAttributes, filterAttributes.selectedSubAttributes),
    });
  }

  async function loadCategoriesList(
    ids: readonly string[],
    model: ProductModel,
    tagId: string | null,
    term: string,
  ) {
    const q = query.current;
    const requested = requestedIds(ids);
    model.setCatIdListLen(requested.length);
    for (const categoryId of requested) printLog(`catId: ${categoryId ?? ''}`);
    void model.getProductsOfCategories({
      categoryIds: requested,
      tagId,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      lang: app.langCode,
      page: 1,
      featured: q.featured,
      onSale: q.onSale,
      attribute: q.attribute,
      attributeTerm: term === '' ? null : term,
    });
  }

  const onFilter: OnFilter = async ({
    minPrice = null,
    maxPrice = null,
    categoryIdList,
    tagId = null,
    attribute,
    currentSelectedTerms,
  }) => {
    const ids = [...(categoryIdList ?? [])];
    printLog(`categoryIdList: [${ids.join(', ')}]`);
    void controller.forward();
    const q = query.current;
    q.tagId = tagId;
    q.minPrice = minPrice;
    q.maxPrice = maxPrice;
    if (attribute) q.attribute = attribute;
    q.categoryIdList = ids;
    q.page = 1;
    setFirstCategory(ids[0]);
    const term = termText(filterAttributes, currentSelectedTerms ?? []);
    productModel.setProductsList([]);
    await loadCategoriesList(ids, productModel, tagId, term);
  };

  function onChipTap(categoryId: string) {
    const q = query.current;
    q.page = 1;
    void productModel.getProductsList({
      categoryId,
      tagId: q.tagId,
      lang: app.langCode,
      page: 1,
      onSale: q.onSale,
    });
    const ids = [...q.categoryIdList];
    ids[0] = categoryId;
    q.categoryIdList = ids;
    setFirstCategory(categoryId);
    void onFilter({ minPrice: q.minPrice, maxPrice: q.maxPrice, categoryIdList: ids, tagId: q.tagId });
  }

  const heading = title ?? s.products;
  const frontTitle = showCountdown ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span>{heading}</span>
      <CountDownTimer duration={countdownDuration} boxColor={countdownBlue} textColor={white} />
    </div>
  ) : (
    <span>{heading}</span>
  );
  const { Backdrop, BackdropMenu, ExpandingBottomSheet, ProductBackdrop } = productsPageSlots;
  const frontLayer = (
    <ProductList
      products={productModel.products}
      isFetching={productModel.isFetching}
      isEnd={productModel.isEnd === true}
      errMsg={productModel.errMsg}
      layout={app.productListLayout}
      ratioProductImage={app.ratioProductImage}
      width={width}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      showProgressBar={showCountdown}
    />
  );
  const backLayer = BackdropMenu ? (
    <BackdropMenu
      onFilter={onFilter}
      categoryIdList={query.current.categoryIdList}
      tagId={query.current.tagId}
    />
  ) : null;
  const backTitle = <span style={{ color: '#ffffff' }}>{s.filter}</span>;
  const appbarCategory = (
    <CategoryAppbar firstCategoryId={query.current.categoryIdList[0] ?? '-1'} onChipTap={onChipTap} />
  );
  const backdrop: ReactNode = Backdrop ? (
    <Backdrop
      frontLayer={frontLayer}
      backLayer={backLayer}
      frontTitle={frontTitle}
      backTitle={backTitle}
      controller={controller}
      appbarCategory={appbarCategory}
      onSort={onSort}
    />
  ) : (
    <ProductsFrame title={frontTitle} appbarCategory={appbarCategory} color={theme.primaryColor.toCss()}>
      {frontLayer}
    </ProductsFrame>
  );
  const sheet =
    !Config.instance().isListingType && ExpandingBottomSheet ? (
      <ExpandingBottomSheet hideController={controller} />
    ) : null;

  return (
    <div ref={body} style={{ height: '100%' }}>
      {ProductBackdrop ? <ProductBackdrop backdrop={backdrop} expandingBottomSheet={sheet} /> : backdrop}
    </div>
  );
}

/** The chip bar of the sibling categories of the page's first category, or nothing. */
function CategoryAppbar({
  firstCategoryId,
  onChipTap,
}: {
  firstCategoryId: string | null;
  onChipTap: (id: string) => void;
}) {
  const categoryModel = useModel(CategoryModel);
  const theme = useAppTheme();
  const s = useS();
  const list = categoryModel.categoryList;
  if (!list || list.length === 0 || firstCategoryId === null) return null;
  const parentId = getParentCategories(list, firstCategoryId) ?? firstCategoryId;
  const subCategories = getSubCategories(list, parentId);
  if (subCategories.length < 2) return null;
  if (categoryModel.isLoading) return kLoadingWidget();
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
      <span style={{ width: 10, flexShrink: 0 }} />
      {renderItemCategory({ categoryId: parentId, categoryName: s.seeAll })}
      {subCategories.map((c) => renderItemCategory({ categoryId: c.id ?? '', categoryName: c.name ?? '' }))}
    </div>
  );

  function renderItemCategory({ categoryId, categoryName }: { categoryId: string; categoryName: string }) {
    const selected = categoryId === firstCategoryId;
    return (
      <button
        key={categoryId}
        type="button"
        aria-pressed={selected}
        onClick={() => onChipTap(categoryId)}
        style={{
          flexShrink: 0,
          margin: '0 4px',
          padding: '6px 12px',
          border: 'none',
          borderRadius: 30,
          backgroundColor: selected ? 'rgba(255, 255, 255, 0.3)' : 'transparent',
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
}

/** Hands the products page to `ProductModel.showList`; the app shell calls it once at start-up. */
export function registerProductsPage(): void {
  setProductsPage((args) => <ProductsPage {...args} />);
}
