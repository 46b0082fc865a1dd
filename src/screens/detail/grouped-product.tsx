/*
 * Shows the members of a grouped product and puts the counted ones into the cart with one press.
 * The members are fetched on mount and again when the product changes or a retry is asked for, and
 * the fetch state decides between a loading widget, a failure panel, nothing, or the list. A row
 * keeps the number it displays and also reports it by position to a ref in the parent. The add
 * button reads that ref, so the parent need not render again while the user is counting.
 */
import { add, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { showAddToCartFlash } from '../../widgets/product/add-to-cart-flash';
import { putLineIntoCart } from '../../widgets/product/put-line-into-cart';
import { PanelLoadFailure } from '../../widgets/common/panel-load-failure';
import { ProductTitle } from './product-title';
import { Ionicon } from '../../widgets/icons/ionicon';

/**
 * Fetch state and result share one value, so a list cannot exist together with a loading or failed
 * state. An empty array is a finished load without members, not a failure.
 */
type Children = Product[] | 'loading' | 'failed';

/** The members of a grouped product, each with a counter, and one button that adds the counted ones. */
export function GroupedProduct({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  const pageModel = useReadModel(ProductModel);
  const [children, setChildren] = useState<Children>('loading');
  // Serves only as a dependency of the fetch effect: raising it by one on retry makes the effect
  // run again for the same product.
  const [attempt, setAttempt] = useState(0);
  // Quantities by the member's position in the list. A ref is enough because only addToCart reads
  // them and nothing on screen is drawn from them.
  const counts = useRef<number[]>([]);

  useEffect(() => {
    // The cleanup turns this off, so a reply for an earlier product or an unmounted panel cannot
    // replace newer state.
    let live = true;
    // Leaving the list state unmounts the rows, so their own counters start at 0 again, in step
    // with the ref that is reset below.
    setChildren('loading');
    pageModel.fetchGroupedProducts({ product, lang: app.langCode }).then(
      (list) => {
        if (!live) return;
        // Must be as long as the list and in its order, since rows write by index: three members
        // give [0, 0, 0].
        counts.current = list.map(() => 0);
        // Runs only for a reply that is still wanted, so an outdated one leaves the shared page
        // model's price range alone.
        pageModel.changeDetailPriceRange(app.currency, app.currencyRates);
        setChildren(list);
      },
      (e: unknown) => {
        printLog(errorText(e));
        if (live) setChildren('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [pageModel, product, app, attempt]);

  if (children === 'loading') return kLoadingWidget();
  if (children === 'failed') return <PanelLoadFailure onRetry={() => setAttempt((n) => n + 1)} />;
  // A grouped product that links no members has nothing to offer here.
  if (children.length === 0) return null;

  // The members go in side by side; one notice names all of them once the shop holds them.
  async function addToCart() {
    // Pairs members with their counts and drops the zeros: counts of [0, 2, 1] leave the second
    // member with 2 and the third with 1. The cast is needed because the narrowing by the early
    // returns does not reach into a function declaration.
    const counted = (children as Product[])
      .map((child, i) => ({ child, quantity: counts.current[i] ?? 0 }))
      .filter(({ quantity }) => quantity > 0);
    // The lines are started together, and the results come back in the order of counted, whichever
    // finishes first.
    const accepted = await Promise.all(
      counted.map(({ child, quantity }) =>
        putLineIntoCart({ context, product: child, quantity, quiet: true }),
      ),
    );
    // With nothing counted the results are an empty array, which holds no false, so the length
    // needs its own test or a notice without names would appear. One refused line is enough to
    // hold the notice back.
    if (counted.length === 0 || accepted.includes(false) || !context.mounted) return;
    showAddToCartFlash(context, {
      name: counted.map(({ child }) => child.name ?? '').join(', '),
      message: '',
      text: s.addToCartSucessfully,
    });
  }

  return (
    <div className="grouped-product" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <ProductTitle product={product} />
      <div style={{ fontSize: 15 }}>
        <span style={{ color: theme.accentColor.toCss() }}>{`${s.availability}: `}</span>
        <span style={{ color: theme.primaryColor.toCss() }}>{s.inStock}</span>
      </div>
      {children.map((child, i) => (
        <GroupProductRow
          key={child.id ?? i}
          product={child}
          price={Tools.getCurrencyFormatted(child.price, app.currencyRates, { currency: app.currency })}
          onUpdate={(count) => (counts.current[i] = count)}
        />
      ))}
      <button
        type="button"
        onClick={() => void addToCart()}
        style={{
          width: '100%',
          height: 44,
          border: 0,
          backgroundColor: theme.primaryColor.toCss(),
          color: '#ffffff',
          fontWeight: 700,
          textTransform: 'uppercase',
        }}
      >
        {s.addToCart}
      </button>
    </div>
  );
}

function GroupProductRow({
  product,
  price,
  onUpdate,
}: {
  product: Product;
  price: string;
  /**
   * Receives the new total for the row, not the step, so the parent can store it as it comes.
   */
  onUpdate: (count: number) => void;
}) {
  const s = useS();
  const [count, setCount] = useState(0);
  // Both copies have to change together: the state draws the number, and the callback sets what
  // the button will add. Minus at 0 passes 0 again, so the count does not go negative.
  const change = (next: number) => {
    setCount(next);
    onUpdate(next);
  };
  const icon = { fontSize: 16, color: '#000000' };
  return (
    <div
      role="group"
      aria-label={product.name ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        backgroundColor: '#f4f4f4',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#ffffff',
          borderRadius: 5,
          height: 35,
          margin: 8,
        }}
      >
        <button
          type="button"
          aria-label={s.fewer}
          onClick={() => change(count > 0 ? count - 1 : count)}
          style={{ background: 'none', border: 0 }}
        >
          <Ionicon icon={remove} style={icon} />
        </button>
        <output style={{ color: '#000000', fontSize: 16 }}>{count}</output>
        <button
          type="button"
          aria-label={s.more}
          onClick={() => change(count + 1)}
          style={{ background: 'none', border: 0 }}
        >
          <Ionicon icon={add} style={icon} />
        </button>
      </div>
      <span style={{ flex: 1, color: '#000000', margin: '0 8px' }}>{product.name}</span>
      <span style={{ color: '#000000', marginInlineEnd: 8 }}>{price}</span>
    </div>
  );
}
