/*
 * Draws a category card whose tabs switch a sideways strip of products. The measured width of the
 * section sets the height of the product area and how far the strip jumps. The products of the
 * sub-categories are loaded first, and an empty outer result starts a second load for the
 * category's own products. A tab tap moves the highlight at once and changes the strip a moment
 * later, so the two positions are kept apart.
 */
import { useEffect, useRef, useState } from 'react';
import { kIsWeb } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import type { Category } from '../../models/entities/category';
import { Product } from '../../models/entities/product';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { Services } from '../../services/services';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ListCard, MenuProductCard, ProductStrip } from './list-card';
import { useKeyedLoad } from './use-keyed-load';

export interface MenuCardProps {
  /** The categories under `category`, in list order. */
  subCategories: readonly Category[];
  category: Category;
}

/** The strip leaves this much of itself in view when it jumps aside for another tab. */
const peek = 50;
/**
 * How long the old strip stays pushed aside before the new one replaces it and starts to slide
 * back.
 */
const swapDelayMs = 50;
const slideMs = 200;
/**
 * Three empty products with distinct ids, which serve as React keys for the loading cards.
 */
const placeholders = ['0', '1', '2'].map((id) => Product.empty(id));

/** The first page of a category's products, by name, in no store view. */
function getProductFromCategory({ categoryId, page = 1 }: { categoryId: string | null; page?: number }) {
  return Services.instance().fetchProductsByCategory({ categoryId, page });
}

function Placeholders({ height }: { height: number }) {
  return (
    <ProductStrip height={height} label="loading">
      {placeholders.map((product) => (
        <MenuProductCard key={product.id} product={product} width={height * 0.5} />
      ))}
    </ProductStrip>
  );
}

/** A top-level category: its name, a tab per sub-category and a strip of the chosen one's products. */
export function MenuCard({ subCategories, category }: MenuCardProps) {
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const width = useLayoutSize(box).width;
  // Picks the strip in view. It lags behind highlightedIndex from a tap on another tab until the
  // swap timer fires.
  const [shownIndex, setShownIndex] = useState(0);
  const [highlightedIndex, setHighlightedIndex] = useState(0);
  const [slideOffset, setSlideOffset] = useState(0.0);
  const [slideMillis, setSlideMillis] = useState(0);
  // The pending swap, kept in a ref so that a later tap or the unmount can cancel it without a
  // render.
  const swap = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(swap.current), []);

  // A width of 400 gives 160 on the web and 280 elsewhere.
  const productAreaHeight = kIsWeb() ? width * 0.4 : width * 0.4 + 120;

  /** One product list per sub-category, in order; none without sub-categories. */
  async function getAllListProducts(): Promise<Product[][]> {
    const lists: Product[][] = [];
    // The requests run one after another, so lists[i] belongs to subCategories[i]. A single
    // rejected request fails the whole load.
    for (const child of subCategories) lists.push(await getProductFromCategory({ categoryId: child.id }));
    return lists;
  }

  // Each strip loads once while the card is shown; a failed load is asked again by a tab tap.
  const [attempt, setAttempt] = useState(0);
  // The joined ids and the attempt number form the load's key, such as "12,15#0". A retry turns it
  // into "12,15#1", which counts as new and loads again.
  const children = subCategories.map((child) => child.id).join(',');
  const lists = useKeyedLoad(`${children}#${attempt}`, getAllListProducts);
  // The key stays null, and nothing is requested, until the first load has ended with no lists at
  // all.
  const own = useKeyedLoad(lists.data?.length === 0 ? `${category.id ?? ''}#${attempt}` : null, () =>
    getProductFromCategory({ categoryId: category.id }),
  );

  function onTabTapped(i: number) {
    // No data and no running load means the load failed. This stands before the early return so
    // that a tap on the current tab retries too.
    if (lists.data === null && !lists.waiting) setAttempt((n) => n + 1);
    if (i === shownIndex) return;
    // With a width of 400 the spacer jumps to 350 without a transition, leaving 50 pixels of the
    // old strip. After 50 ms the products change and the spacer shrinks to 0 over 200 ms.
    setSlideOffset(width - peek);
    setSlideMillis(0);
    setHighlightedIndex(i);
    // A quick second tap replaces the first one's swap, so the strip goes straight to the last tab
    // chosen.
    clock.clearTimeout(swap.current);
    swap.current = clock.setTimeout(() => {
      setShownIndex(i);
      setSlideMillis(slideMs);
      setSlideOffset(0);
    }, swapDelayMs);
  }

  function ownProducts() {
    if (own.data === null) return <Placeholders height={productAreaHeight} />;
    return (
      <ProductStrip height={productAreaHeight} label={category.id ?? ''}>
        {own.data.map((product) => (
          <MenuProductCard key={product.id} product={product} width={productAreaHeight * 0.5} />
        ))}
      </ProductStrip>
    );
  }

  function productArea() {
    // Null covers both a first load still running and a failed one, so the placeholders stand for
    // either.
    if (lists.data === null) return <Placeholders height={productAreaHeight} />;
    // An empty outer array means there are no sub-categories. One sub-category without products
    // gives [[]], whose length is 1, and goes on to the strip below.
    if (lists.data.length === 0) return ownProducts();
    return (
      <div style={{ height: productAreaHeight, display: 'flex', overflow: 'hidden' }}>
        <div
          data-testid="strip-offset"
          style={{ flexShrink: 0, width: slideOffset, transition: `width ${slideMillis}ms` }}
        />
        <ListCard
          products={lists.data[shownIndex] ?? []}
          id={subCategories[shownIndex]?.id ?? ''}
          width={width}
        />
      </div>
    );
  }

  return (
    <section
      ref={box}
      aria-label={category.name ?? ''}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 10px 20px' }}
    >
      <h2 style={{ margin: '0 0 10px', fontSize: 18, fontWeight: 900 }}>
        {(category.name ?? '').toUpperCase()}
      </h2>
      {subCategories.length > 0 && (
        <>
          <div role="tablist" style={{ height: 26, display: 'flex', overflowX: 'auto', flexShrink: 0 }}>
            {subCategories.map((child, i) => {
              // Follows the tapped index rather than the shown one, so the tab answers before the
              // strip has changed.
              const highlighted = i === highlightedIndex;
              return (
                <button
                  key={child.id}
                  type="button"
                  role="tab"
                  aria-selected={highlighted}
                  onClick={() => onTabTapped(i)}
                  style={{
                    flexShrink: 0,
                    marginInlineEnd: 10,
                    padding: '3px 10px',
                    border: 'none',
                    borderRadius: 3,
                    fontSize: 16,
                    whiteSpace: 'nowrap',
                    color: highlighted ? '#ffffff' : 'inherit',
                    backgroundColor: highlighted ? theme.primaryColor.toCss() : 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    cursor: 'pointer',
                  }}
                >
                  {child.name}
                </button>
              );
            })}
          </div>
          <div style={{ height: 20 }} />
        </>
      )}
      {productArea()}
    </section>
  );
}
