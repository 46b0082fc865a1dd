import { useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Color } from '../../common/styles/color';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { CategoryModel } from '../../models/category-model';
import type { Category } from '../../models/entities/category';
import { setProductsPage, type ProductModel, type ProductsPageArgs } from '../../models/product-model';
import { useListenableValues, useModel } from '../../platform/provider/use-model';
import { Config } from '../../common/config/config';
import { CountDownTimer } from '../../widgets/common/count-down-timer';
import { useLayoutWidth } from '../../widgets/common/use-layout-size';
import { CategoryChip, CategoryChipBar, type ChipLook } from '../../widgets/product/category-chip-bar';
import { ListingFrontLayer, type ListingFrontLayerProps } from '../../widgets/product/listing-front-layer';
import { ProductsFrame } from './products-frame';
import { useProductsPage } from './products-page-state';
import { productsPageSlots, type OnFilter } from '../../registry/products-page-slots';

const countdownBlue = new Color(0xff2196f3);
const white = new Color(0xffffffff);
const chipLook: ChipLook = { margin: '0 4px', padding: '6px 12px', highlight: 'rgba(255, 255, 255, 0.3)' };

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
  const categoryModel = useModel(CategoryModel);
  const body = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth(body);
  const { query, productModel, controller, onRefresh, onLoadMore, onSort, onFilter, onChipTap } =
    useProductsPage({ category, tag, onSale });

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
    <ProductsListing
      productModel={productModel}
      width={width}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      showProgressBar={showCountdown}
    />
  );
  // The filter menu is built again only for a new query: a page of products that joins the list
  // leaves it as it was.
  const latestFilter = useRef(onFilter);
  useLayoutEffect(() => {
    latestFilter.current = onFilter;
  });
  const filter = useCallback<OnFilter>((args) => latestFilter.current(args), []);
  const backLayer = useMemo(
    () =>
      BackdropMenu ? (
        <BackdropMenu onFilter={filter} categoryIdList={query.categoryIdList} tagId={query.tagId} />
      ) : null,
    [BackdropMenu, filter, query.categoryIdList, query.tagId],
  );
  const backTitle = <span style={{ color: '#ffffff' }}>{s.filter}</span>;
  const firstCategoryId = query.categoryIdList[0] ?? '-1';
  const chipBar = chipBarCategories(categoryModel.categoryList, firstCategoryId);
  // Without chips the app bar has no bottom strip at all, not an empty one.
  const appbarCategory = chipBar ? (
    <CategoryAppbar firstCategoryId={firstCategoryId} onChipTap={onChipTap} {...chipBar} />
  ) : null;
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

/**
 * The page's products, read from the model as the list is drawn: products that arrive while the
 * page is being built show in its first frame, and a page of products that joins renders the
 * list alone. The detail's variation, which the model also holds, renders nothing here.
 */
function ProductsListing({
  productModel,
  ...layer
}: { productModel: ProductModel } & Pick<
  ListingFrontLayerProps,
  'width' | 'onRefresh' | 'onLoadMore' | 'showProgressBar'
>) {
  useListenableValues(productModel, () => [
    productModel.products,
    productModel.isFetching,
    productModel.isEnd,
    productModel.errMsg,
    productModel.failure,
  ]);
  return (
    <ListingFrontLayer
      products={productModel.products}
      isFetching={productModel.isFetching}
      isEnd={productModel.isEnd === true}
      errMsg={productModel.errMsg}
      errCause={productModel.failure}
      {...layer}
    />
  );
}

/** The chip bar's "See All" id and its chips, or none when the page has no chip bar. */
export function chipBarCategories(
  categories: readonly Category[] | null,
  firstCategoryId: string,
): { parentId: string; subCategories: Category[] } | null {
  if (!categories || categories.length === 0) return null;
  const parentId = getParentCategories(categories, firstCategoryId) ?? firstCategoryId;
  const subCategories = getSubCategories(categories, parentId);
  return subCategories.length < 2 ? null : { parentId, subCategories };
}

/** The chip bar of the sibling categories of the page's first category. */
function CategoryAppbar({
  firstCategoryId,
  parentId,
  subCategories,
  onChipTap,
}: {
  firstCategoryId: string;
  parentId: string;
  subCategories: readonly Category[];
  onChipTap: (id: string) => void;
}) {
  const categoryModel = useModel(CategoryModel);
  const s = useS();
  if (categoryModel.isLoading) return kLoadingWidget();
  return (
    <CategoryChipBar leadingGap>
      {renderItemCategory({ categoryId: parentId, categoryName: s.seeAll })}
      {subCategories.map((c) => renderItemCategory({ categoryId: c.id ?? '', categoryName: c.name ?? '' }))}
    </CategoryChipBar>
  );

  function renderItemCategory({ categoryId, categoryName }: { categoryId: string; categoryName: string }) {
    return (
      <CategoryChip
        key={categoryId}
        name={categoryName}
        selected={categoryId === firstCategoryId}
        look={chipLook}
        onTap={() => onChipTap(categoryId)}
      />
    );
  }
}

/** Hands the products page to `ProductModel.showList`; the app shell calls it once at start-up. */
export function registerProductsPage(): void {
  setProductsPage((args) => <ProductsPage {...args} />);
}
