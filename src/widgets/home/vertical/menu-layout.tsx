/*
 * Shows category tabs over a two-column grid of products. The flat category list from
 * `CategoryModel` is turned into tabs, then an effect loads the first page of each tab's products,
 * one after another. `productLists[i]` belongs to `categories[i]`, and `selectedIndex` points into
 * both, so the three must keep the same order.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../../common/styles/theme-context';
import { kLoadingWidget } from '../../../common/tools/k-loading-widget';
import { useS } from '../../../generated/use-s';
import { AppModel } from '../../../models/app-model';
import { CategoryModel } from '../../../models/category-model';
import type { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { useModel, useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import { ProductCard } from '../../product/product-card';

/** Each root's children in list order, or the root itself when it has none; none without a list. */
export function getAllCategory(list: readonly Category[] | null): Category[] | null {
  // Null means the categories have not arrived, which the layout shows as a spinner; an empty
  // array means there are none.
  if (!list) return null;
  const result: Category[] = [];
  // A root is a category whose parent is "0". With roots A and B, and a1 and a2 under A, the
  // result is a1, a2, B. Only direct children are taken, so a category below a1 gets no tab.
  for (const root of list.filter((c) => c.parent === '0')) {
    const children = list.filter((c) => c.parent === root.id);
    result.push(...(children.length > 0 ? children : [root]));
  }
  return result;
}

const placeholders = ['0', '1', '2', '3'].map((id) => Product.empty(id));

/** Tabs of categories over a staggered grid of the selected category's first products. */
export function MenuLayout() {
  const theme = useAppTheme();
  const s = useS();
  const app = useReadModel(AppModel);
  const categoryModel = useModel(CategoryModel);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [productLists, setProductLists] = useState<Product[][]>([]);
  // A ref rather than state, because setting it must not cause a render. It limits loading to a
  // single run, for the first category list that arrives.
  const asked = useRef(false);
  // Lets the loading loop, which outlives a render, see that the layout has gone.
  const mounted = useRef(false);
  // This is a new array on every render, so the loading effect runs again each time and relies on
  // `asked` to stop at once.
  const categories = getAllCategory(categoryModel.categoryList);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!categories || asked.current) return;
    asked.current = true;
    void (async () => {
      const lists: Product[][] = [];
      // Requests go out one at a time in tab order, so appending each result keeps it at its
      // category's index.
      for (const category of categories) {
        let products: Product[] = [];
        try {
          products = await Services.instance().fetchProductsByCategory({
            categoryId: category.id,
            lang: app.langCode,
            page: 1,
          });
        } catch {
          // A failed request still adds an empty list; skipping it would shift every later result
          // under the wrong tab.
          products = [];
        }
        // Checked after each wait, so leaving the page ends the loop before the next request.
        if (!mounted.current) return;
        lists.push(products);
        // React needs a new array to notice the change, as `lists` itself keeps growing. Each
        // finished category thus appears without waiting for the rest.
        setProductLists([...lists]);
      }
    })();
  }, [categories, app]);

  const screenWidth = window.innerWidth;
  if (!categories) {
    return (
      <div
        style={{
          height: window.innerHeight * 0.7,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {kLoadingWidget()}
      </div>
    );
  }
  // Undefined when there are no categories, which is why the grid's key has a fallback.
  const selected = categories[selectedIndex];
  const selectedList = productLists[selectedIndex];
  // Keying the grid by category makes React build a fresh one when the tab changes. On a 400 pixel
  // wide window each card is 400 / 2 - 4 = 196 pixels wide.
  const grid = (products: readonly Product[]) => (
    <div key={selected?.id ?? ''} role="list" style={{ columnCount: 2, columnGap: 4 }}>
      {products.map((product, i) => (
        <div role="listitem" key={`${product.id}-${i}`} style={{ breakInside: 'avoid', marginBottom: 4 }}>
          <ProductCard item={product} width={screenWidth / 2 - 4} showHeart />
        </div>
      ))}
    </div>
  );

  let body;
  // The order matters: without categories there is no body at all, a missing list means still
  // loading and shows placeholders, and only a list that arrived empty reaches the "no product"
  // text.
  if (categories.length === 0) body = null;
  else if (!selectedList) body = grid(placeholders);
  else if (selectedList.length > 0) body = grid(selectedList);
  else {
    body = (
      <div
        style={{ height: screenWidth / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {s.noProduct}
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', height: 70, alignItems: 'center' }}>
        {categories.map((category, i) => {
          // A tab vanishes once its list is known to be empty, while one still loading stays,
          // since its length is undefined. Returning null instead of filtering first keeps `i` in
          // step with `productLists`.
          if (productLists[i]?.length === 0) return null;
          const isSelected = i === selectedIndex;
          const color = (isSelected ? theme.primaryColor : theme.accentColor).toCss();
          return (
            <button
              key={category.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => setSelectedIndex(i)}
              style={{
                flex: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: '0 12px',
                border: 'none',
                background: 'none',
                color,
                cursor: 'pointer',
              }}
            >
              <span>{(category.name ?? '').toUpperCase()}</span>
              {isSelected && (
                <span
                  style={{
                    width: 20,
                    height: 4,
                    marginTop: 4,
                    borderRadius: 2,
                    backgroundColor: theme.primaryColor.toCss(),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
      {body}
    </div>
  );
}
