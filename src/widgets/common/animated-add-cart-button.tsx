import { addCircle, removeCircle } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { printLog } from '../../platform/log/print-log';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { useViewportSize } from '../../common/tools/viewport-size';
import { useS } from '../../generated/use-s';
import type { Product } from '../../models/entities/product';
import { clock } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { lazyModule } from '../../services/lazy-module';
import { errorText } from '../../services/service-error';
import {
  transitionOf,
  useAnimationController,
  useAnimationRun,
} from '../../platform/animation/animation-controller';
import { Ionicon } from '../icons/ionicon';
import { CircularProgressIndicator } from './circular-progress-indicator';
import './animated-add-cart-button.css';

// The sheet, its busy indicator and the maximum notice come with the first press that shows one, or
// while the page is idle.
const pressedParts = lazyModule(() => import('./add-cart-quantity-sheet'));

function showMaximumMessage(context: BuildContext, maximum: number, duration: number): void {
  void pressedParts(async (parts) => parts.showMaximumMessage(context, maximum, duration)).catch(
    (e: unknown) => printLog(`[AnimatedAddCartButton] ${errorText(e)}`),
  );
}

export interface AnimatedAddCartButtonProps {
  /** The cart's quantity under the product id; none when the cart holds none under it. */
  quantity: number | null;
  /** The stock that can be sold. */
  qtyAvailable: number;
  /** The most that one customer may buy. */
  max_sale_qty: number;
  /** The ids of the products in the cart. */
  productsInCart: readonly string[];
  productId: string;
  productName: string;
  /** "configurable" marks a product with variants. */
  producttype: string;
  /** The card's price block, shown again at the head of the quantity sheet. */
  productPrice: ReactNode;
  product: Product;
  /** Gets each accepted change as a signed difference of quantity; the control waits for it. */
  onPressed: (difference: number) => Promise<unknown>;
}

/**
 * The add-to-cart control of a product card: a button that turns, in one second, into minus, the
 * quantity and plus. It keeps no cart state: it shows the quantity its owner passes and hands every
 * accepted change to `onPressed`.
 */
export function AnimatedAddCartButton(props: AnimatedAddCartButtonProps) {
  const { quantity, qtyAvailable, max_sale_qty, productsInCart, productId, productName, producttype } = props;
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  // The sheet's "Update" and the end of an awaited change look at the arguments of the latest build.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useAnimationController(1000, () => {
    const inCart = productsInCart.includes(productId) && !(productName === 'Bbq Skewers' && qtyAvailable < 1);
    return inCart && quantity !== null ? 1 : 0;
  });
  const run = useAnimationRun(controller);
  const v = run.to;
  const collapsed = run.from === 0 && run.to === 0;
  // The browser draws the run; each moving property eases linearly with the controller. At rest
  // nothing moves, and a long list of cards carries no transitions.
  const moving = (...parts: [string, (value: number) => number][]) =>
    collapsed ? undefined : parts.map(([property, at]) => transitionOf(run, property, at)).join(', ');
  // A line that leaves the cart (a refused add, a removal elsewhere) folds the control back to its button.
  const shownQuantity = useRef(quantity);
  useLayoutEffect(() => {
    if (shownQuantity.current !== null && quantity === null) controller.value = 0;
    shownQuantity.current = quantity;
  }, [quantity, controller]);
  const [busy, setBusy] = useState(false);
  const chosenQuantity = useRef<number | null>(0);
  const screenWidth = useViewportSize().width;

  async function hand(difference: number): Promise<boolean> {
    try {
      await latest.current.onPressed(difference);
      return true;
    } catch (error) {
      // The owner reports its own failures; the spinner stays until a later press completes.
      printLog(`[AnimatedAddCartButton] ${errorText(error)}`);
      return false;
    }
  }

  async function changeQuantity(difference: number) {
    setBusy(true);
    // A failed change ends the spinner too: the owner has told the customer why.
    await hand(difference);
    setBusy(false);
  }

  function onAddPressed() {
    if (producttype === 'configurable') {
      void navigatorOf(context).pushNamed('/product-detail', { arguments: props.product });
      return;
    }
    const held = quantity ?? 0;
    if (held >= max_sale_qty) {
      showMaximumMessage(context, max_sale_qty, 2000);
      return;
    }
    // Nothing left to sell: as with plus, nothing happens.
    if (held >= qtyAvailable) return;
    void controller.forward();
    void changeQuantity(1);
  }

  function onPlusPressed() {
    if (quantity === null) return;
    if (quantity >= max_sale_qty) {
      showMaximumMessage(context, max_sale_qty, 2000);
      return;
    }
    if (quantity < qtyAvailable) void changeQuantity(1);
  }

  function onMinusPressed() {
    if (quantity === null) {
      controller.value = 0;
      return;
    }
    if (quantity > 1) void changeQuantity(-1);
  }

  async function onUpdatePressed() {
    const chosen = chosenQuantity.current;
    if (chosen === null) return;
    const { quantity: shown, max_sale_qty: maximum, qtyAvailable: stock } = latest.current;
    // The line may already hold more than the maximum: keeping that is refused here.
    if (chosen > maximum) {
      showMaximumMessage(context, maximum, 3000);
      return;
    }
    if (chosen > stock) return;
    if (!(await hand(chosen - (shown ?? 0)))) return;
    const root = navigatorOf(context, { root: true });
    const sheet = root.currentRoute;
    // The sheet is open, so its code is here and the indicator shows in this turn.
    const indicator = await pressedParts(async (parts) => parts.showUpdating(context));
    // Each closes its own route only: the sheet may have been dismissed meanwhile.
    const popIfOnTop = (route: typeof sheet, result?: number) => {
      if (route !== null && root.currentRoute === route) root.pop(result);
    };
    clock.setTimeout(() => popIfOnTop(indicator), 3000);
    clock.setTimeout(() => popIfOnTop(sheet, chosen), 3000);
  }

  async function onQuantityTapped() {
    if (quantity === null) {
      controller.value = 0;
      return;
    }
    chosenQuantity.current = quantity;
    // Only quantities the customer may buy: never more than the stock nor than the maximum.
    const rows = Math.max(0, Math.min(max_sale_qty, qtyAvailable));
    const result = await pressedParts((parts) =>
      parts.showQuantitySheet(context, {
        rows,
        initial: quantity,
        price: props.productPrice,
        onMark: (n) => (chosenQuantity.current = n),
        onUpdate: () => void onUpdatePressed(),
      }),
    ).catch((e: unknown) => printLog(`[AnimatedAddCartButton] ${errorText(e)}`));
    chosenQuantity.current = result ?? null;
  }

  const primary = theme.primaryColor.toCss();
  // Hidden controls take no taps while the control is collapsed. At rest they carry no transform
  // and no icons: a long list of cards then lays out and paints no extra layer or glyph for them.
  const shown: CSSProperties = { opacity: v, visibility: collapsed ? 'hidden' : 'visible' };
  const moved = (transform: string) => (collapsed ? undefined : transform);

  return (
    <div className="add-cart-control">
      <button
        type="button"
        aria-label={s.decreaseQuantity}
        onClick={onMinusPressed}
        className="add-cart-step add-cart-minus"
        style={{
          ...shown,
          transform: moved(`translateX(${10 * v}px)`),
          transition: moving(['opacity', (x) => x], ['transform', (x) => x]),
        }}
      >
        {!collapsed && <Ionicon icon={removeCircle} style={{ fontSize: 24, color: primary }} />}
      </button>
      <button
        type="button"
        aria-label={s.increaseQuantity}
        onClick={onPlusPressed}
        className="add-cart-step add-cart-plus"
        style={{
          ...shown,
          transform: moved(`translateX(${-10 * v}px)`),
          transition: moving(['opacity', (x) => x], ['transform', (x) => x]),
        }}
      >
        {!collapsed && <Ionicon icon={addCircle} style={{ fontSize: 24, color: primary }} />}
      </button>
      <button
        type="button"
        onClick={() => void onQuantityTapped()}
        className="add-cart-quantity"
        style={{
          ...shown,
          transition: moving(['opacity', (x) => x]),
          ...textStyleCss(theme.textTheme.button),
        }}
      >
        {busy ? <CircularProgressIndicator color={primary} strokeWidth={4} size={24} /> : (quantity ?? 0)}
      </button>
      {!(run.from === 1 && v === 1) && (
        <button
          type="button"
          onClick={onAddPressed}
          className="add-cart-add"
          style={{
            ...textStyleCss(theme.textTheme.button),
            opacity: 1 - v,
            transform: moved(`translateY(${30 * v}px)`),
            transition: moving(['opacity', (x) => 1 - x], ['transform', (x) => x]),
            backgroundColor: primary,
            color: '#ffffff',
            fontSize: screenWidth > 370 ? 13.5 : 11.7,
          }}
        >
          {producttype === 'configurable' ? s.view : s.addToCart}
        </button>
      )}
    </div>
  );
}
