/*
 * Turns one section's configuration into a header with products below it, either in a sideways
 * band or in a staggered block. The layout name picks the product source, the card size and the
 * header's extras. The load state then picks between placeholders, products and nothing. The
 * measured section width drives all card sizes, and the first product's sale end drives the
 * countdown.
 */
import { useRef, type ReactNode } from 'react';
import { optText, textForm } from '../../../platform/json/json-read';
import { image as imageView } from '../../common/image-view';
import { useAppTheme } from '../../../common/styles/theme-context';
import { useS } from '../../../generated/use-s';
import { AppModel } from '../../../models/app-model';
import { Product } from '../../../models/entities/product';
import { ProductModel } from '../../../models/product-model';
import { RecentModel } from '../../../models/recent-model';
import { logSink } from '../../../platform/log/log-sink';
import { navigatorOf, useBuildContext } from '../../../platform/navigator/build-context';
import { useModel, useReadModel } from '../../../platform/provider/use-model';
import { useScrollPhysic } from '../../common/use-scroll-physic';
import { useLayoutSize } from '../../common/use-layout-size';
import { ProductCard } from '../../product/product-card';
import { onDemandPart, type ChangeTab } from '../home-section-views';
import { flagOf, has, numberOf, type SectionMap } from '../section-values';
import { HeaderView } from './header-view';
import type { ProductStaggeredProps } from './product-staggered';
import { _getCountDownDuration, countdownSwitch } from './sale-countdown';
import { fetchSectionProducts, useProductLayout } from './use-product-layout';

const ProductStaggered = onDemandPart<ProductStaggeredProps>('ProductStaggered', () =>
  import('./product-staggered').then((m) => m.ProductStaggered),
);

const placeholders = [0, 1, 2, 3].map((i) => Product.empty(String(i)));

/**
 * Card width as a share of the section width; layouts not listed here get 0.35, except "deals" and
 * "staggered", which are handled before the lookup.
 */
const widthShare: Readonly<Record<string, number>> = {
  twoColumn: 0.45,
  threeColumn: 0.35,
  fourColumn: 0.25,
  recentView: 0.35,
  saleOff: 0.35,
};

export interface ProductListLayoutProps {
  config: SectionMap;
  onChangeTab?: ChangeTab | null;
}

/** A header and a sideways band (or a staggered block) of the section's products. */
export function ProductListLayout({ config, onChangeTab }: ProductListLayoutProps) {
  const layout = config.layout;
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  // The recently viewed list is read again on each render, so the section grows as products are
  // added.
  const recent = useModel(RecentModel);
  // Attached to the outer section, which is rendered even when there is no content, so there is an
  // element to measure in every state.
  const box = useRef<HTMLDivElement>(null);
  const width = useLayoutSize(box).width;

  const state = useProductLayout((lang) => {
    logSink().write(`Con  ${textForm(config)}`);
    // Returning here keeps recently viewed sections from asking the shop at all.
    if (layout === 'recentView') return recent.getRecentProduct();
    // Must happen before the fetch, which receives the same object. The flag stays on the caller's
    // configuration afterwards, and "See All" passes it on with that object.
    if (layout === 'saleOff') (config as Record<string, unknown>).onSale = true;
    return fetchSectionProducts(config, lang);
  });

  // For a section 1000 wide, "twoColumn" cards are 450 and "deals" cards 990.
  const _buildProductWidth = (w: number) => {
    if (layout === 'deals' || layout === 'staggered') return w - 10;
    return (typeof layout === 'string' ? (widthShare[layout] ?? 0.35) : 0.35) * w;
  };
  // Used as the band's minimum height, so taller cards can still stretch it. A configured height
  // of 100 gives 140; without one, a width of 400 gives 560.
  const _buildProductHeight = (w: number) => {
    if (layout !== 'deals' && layout !== 'staggered') return 200;
    const height = numberOf(config, 'height');
    return height === null ? 1.4 * w : height + 40;
  };

  const countdownOn = countdownSwitch(config);

  const cardWidth = _buildProductWidth(width);
  const cardHeight = _buildProductHeight(width);
  const snapping = flagOf(config, 'isSnapping');
  // One card plus the 10 pixel gap in the row, so that a step lands on the start of a card. This
  // 10 and the row's gap have to change together.
  const snapStep = snapping ? cardWidth + 10 : null;
  const band = useRef<HTMLDivElement>(null);
  useScrollPhysic(band, snapStep);

  const name = optText(config, 'name');
  const isSaleOff = layout === 'saleOff';
  // The viewed products change while the section is shown; it follows them.
  const loaded = state.status !== 'done' ? null : layout === 'recentView' ? recent.products : state.products;
  // Stays 0 until products are loaded, and is negative for a sale that has ended.
  const duration = loaded ? _getCountDownDuration(config, loaded, isSaleOff) : 0;
  // The check above 0 keeps an ended sale from showing a countdown.
  const showCountdown = countdownOn && isSaleOff && duration > 0;

  const seeAll = () => {
    // The name is compared with the translated deals label, ignoring case, so the match depends on
    // the current language.
    if (name !== null && name.toLowerCase() === s.deals.toLowerCase()) {
      if (onChangeTab) onChangeTab('deals');
      else void navigatorOf(context).pushNamed('/deals');
      return;
    }
    // Passing the loaded products spares the list page an empty start; while loading or after a
    // failure only the configuration is available.
    void ProductModel.showList(
      context,
      loaded ? { config, products: loaded, showCountdown, countdownDuration: duration } : { config },
    );
  };

  // The placeholder row passes no ref, so it carries no snap attribute and the scroll handling is
  // tied to the real band only. The index in the key keeps repeated products distinct.
  const row = (products: readonly Product[], card: (product: Product) => ReactNode, ref?: typeof band) => (
    <div
      ref={ref}
      role="list"
      data-snap-step={ref && snapStep !== null ? snapStep : undefined}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        overflowX: 'auto',
        minHeight: cardHeight,
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
      {products.map((product, i) => (
        <div role="listitem" key={`${product.id}-${i}`} style={{ flex: 'none', width: cardWidth }}>
          {card(product)}
        </div>
      ))}
    </div>
  );

  const getProductListWidgets = (products: readonly Product[]) =>
    row(
      products,
      (product) => (
        <ProductCard
          item={product}
          width={cardWidth}
          showProgressBar={isSaleOff}
          ratioProductImage={app.ratioProductImage ?? 1.2}
        />
      ),
      band,
    );

  // The countdown is an argument because the header above the placeholders must not show one.
  const header = (topMargin: number, countdown: boolean) => (
    <HeaderView
      headerText={name ?? ''}
      showSeeAll={layout !== 'recentView'}
      callback={seeAll}
      topMargin={topMargin}
      showCountdown={countdown}
      countdownDuration={duration}
    />
  );

  // Stays undefined after a failed load, which leaves an empty section without a label.
  let content: ReactNode;
  // Tested before the load state, so a short list hides the section even while loading; the third
  // viewed product brings it up.
  if (layout === 'recentView' && recent.products.length < 3) {
    content = null;
  } else if (state.status === 'running') {
    content = (
      <>
        {header(10, false)}
        {row(placeholders, (product) => (
          <ProductCard
            item={product}
            width={cardWidth}
            showHeart={false}
            showProgressBar={false}
            ratioProductImage={1.2}
          />
        ))}
      </>
    );
  } else if (loaded) {
    // A missing or empty address gives no banner, while the header margin below looks only at
    // whether the key exists.
    const image = optText(config, 'image');
    content = (
      <>
        {image !== null && image !== '' && (
          <div data-testid="section-banner">
            {imageView(image, { width: window.innerWidth, fit: 'cover' })}
          </div>
        )}
        {header(has(config, 'image') ? 6 : 10, showCountdown)}
        {layout === 'staggered' ? (
          <ProductStaggered products={loaded} width={width} />
        ) : (
          getProductListWidgets(loaded)
        )}
      </>
    );
  }
  return (
    <section ref={box} aria-label={content ? (name ?? '') : undefined}>
      {content}
    </section>
  );
}
