/*
 * Draws the cart page from the state that useMyCart returns and hands the customer's actions back
 * to that hook. The page appears in three steps: the app bar and checkout button at once, the
 * content in a later task, and the pull-down refresher in a task after that. Within the content,
 * the total quantity decides between the lines and the empty view, while the state of the slot
 * load affects only the part for the delivery days. The address selector and the summary come from
 * cartPageSlots and are left out when nothing is registered there.
 */
import { type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState, type ReactNode } from 'react';
import { customerText } from '../../platform/overlays/customer-text';
import { isAndroid } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { CartModel } from '../../models/cart/cart-model';
import { Product } from '../../models/entities/product';
import { IonRefresher, IonRefresherContent } from '../../platform/ionic/ion-refresher';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { cartPageSlots } from '../../registry/cart-page-slots';
import { DayStrip, TimeStrip } from './delivery-slot-strips';
import { EmptyCart } from './empty-cart';
import { useMyCart } from './my-cart-state';
import { ShoppingCartRow } from './shopping-cart-row';
import { WishList } from './wish-list';
import './my-cart.css';

export interface MyCartProps {
  /** The cart is opened on top of another page, such as the product detail. */
  isModal?: boolean;
}

/** The cart content: its lines, delivery slots, minimum order value, stock check and checkout button. */
export function MyCart({ isModal }: MyCartProps) {
  printLog('[Cart] build');
  const s = useS();
  const theme = useAppTheme();
  const appModel = useModel(AppModel);
  const {
    state,
    cart,
    snackBar,
    retrySlots,
    getDiscountsIfAny,
    onCheckout,
    clearCart,
    onRefresh,
    selectDay,
    selectTime,
    removeLine,
    changeQuantity,
    onSessionExpired,
  } = useMyCart({ isModal });
  // The lines build just after the frame that answers the tab's tap, not within it.
  const [built, setBuilt] = useState(false);
  // The effect returns the cancel function, so a page that is closed before the task runs does not
  // set its state any more.
  useEffect(() => inTaskOfItsOwn(() => setBuilt(true)), []);
  // The pull-down refresher, which no one uses before the lines show, is set up after them.
  const [pullable, setPullable] = useState(false);
  // Does nothing while the content is not built, and runs again when `built` turns true. That
  // order keeps the refresher's setup from delaying the lines.
  useEffect(() => (built ? inTaskOfItsOwn(() => setPullable(true)) : undefined), [built]);

  function _createShoppingCartRows(cartModel: CartModel): ReactNode[] {
    // The key goes through cleanProductID to find the product, but the variation, the options, the
    // removal and the quantity change use it whole. Using the cleaned id for those could mix up
    // two lines of the same product.
    return [...cartModel.productsInCart].map(([key, quantity]) => {
      const product = cartModel.getProductById(Product.cleanProductID(key));
      // A line whose product the cart does not know gets no row; React draws nothing for null, and
      // the other lines are not affected.
      if (product === null) return null;
      return (
        <ShoppingCartRow
          key={key}
          product={product}
          variation={cartModel.getProductVariationById(key)}
          options={cartModel.productsMetaDataInCart.get(key) ?? null}
          quantity={quantity}
          onRemove={() => void removeLine(key)}
          onChangeQuantity={(n) => changeQuantity(product, key, n)}
        />
      );
    });
  }

  const totalQuantity = cart.totalCartQuantity;
  const hasItems = totalQuantity > 0;
  const primary = theme.primaryColor.toCss();
  const background = theme.backgroundColor.toCss();
  // The empty cart is asked about first, so it reads the start-shopping text even while something
  // loads. With 3 items the text depends on isLoading alone.
  const buttonLabel = totalQuantity < 1 ? s.startShopping : state.isLoading ? s.loading : s.checkout;
  // Looked up on each render and held in a capitalised name, which JSX needs to treat it as a
  // component and not as an HTML tag.
  const AddressSelectorWidget = cartPageSlots.AddressSelectorWidget;
  const ShoppingCartSummary = cartPageSlots.ShoppingCartSummary;

  // Called as a plain function and not used as a component: a component declared inside MyCart
  // would be a new type on each render, and React would rebuild everything below it. After a
  // failed slot load the notice with the retry button stands above strips that have no days, and
  // the lines stay. A selectedDateIndex of -1 means that no day is chosen, so the time strip gets
  // undefined.
  function content() {
    return (
      <div
        className="my-cart__content"
        onPointerDown={(e) => {
          // A press inside the content takes the focus off the field that has it. The browser
          // moves the focus on the mouse-down that follows, so pressing a field still focuses it.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== e.currentTarget) active.blur();
        }}
      >
        {AddressSelectorWidget && state.deliveryTypeRestored && !state.refreshing && (
          <AddressSelectorWidget />
        )}
        {hasItems && state.slotLoad === 'failed' && (
          <div className="my-cart__slots-failed" role="alert">
            <p>{s.slotsNotLoaded}</p>
            <button type="button" style={{ color: primary }} onClick={retrySlots}>
              {s.retry}
            </button>
          </div>
        )}
        {hasItems && (
          <>
            {/* The days come from the shop: only their place waits for them, not the lines. */}
            {state.slotLoad === 'pending' ? (
              <div className="my-cart__waiting" role="progressbar" aria-label={s.loading}>
                <span className="ui-spinner" />
              </div>
            ) : (
              <>
                <DayStrip
                  days={state.timeSlots ?? []}
                  selectedIndex={state.selectedDateIndex}
                  langCode={appModel.langCode}
                  onSelect={selectDay}
                />
                <TimeStrip
                  day={
                    state.selectedDateIndex === -1 ? undefined : state.timeSlots?.[state.selectedDateIndex]
                  }
                  selectedIndex={state.selectedTimeIndex}
                  onSelect={selectTime}
                />
              </>
            )}
            <div className="my-cart__header" style={{ backgroundColor: primary, color: background }}>
              <span className="my-cart__total-label">{s.total.toUpperCase()}</span>
              <span>{`${totalQuantity} ${s.items}`}</span>
              <button
                type="button"
                className="my-cart__clear"
                style={{ color: primary, borderColor: theme.primaryColorLight.toCss() }}
                onClick={() => void clearCart()}
              >
                {s.clearCart.toUpperCase()}
              </button>
            </div>
            <hr className="my-cart__divider" />
          </>
        )}
        <div>
          {hasItems && (
            <>
              {_createShoppingCartRows(cart)}
              {ShoppingCartSummary && <ShoppingCartSummary cart={cart} onSessionExpired={onSessionExpired} />}
            </>
          )}
          {totalQuantity === 0 && !state.refreshing && <EmptyCart />}
          {state.errorText !== '' && (
            <p role="alert" className="my-cart__error">
              {customerText(state.errorText)}
            </p>
          )}
          <WishList />
        </div>
        <div className="my-cart__end" />
      </div>
    );
  }

  // The refresher's complete call is handed to onRefresh as a callback, so the hook decides when
  // the pull-down ends. The checkout button stands outside the scrolling part and is there before
  // the content is built.
  return (
    <SnackBarHost controller={snackBar}>
      <div className="my-cart" style={{ backgroundColor: background }}>
        {isAndroid() ? (
          <header className="my-cart__app-bar" style={{ backgroundColor: background }}>
            <AppLocal />
          </header>
        ) : (
          <header className="my-cart__app-bar" style={{ backgroundColor: primary }}>
            <div className="my-cart__app-bar-band">
              <AppLocal2 />
            </div>
          </header>
        )}
        <IonContent className="my-cart__body" scrollY>
          {pullable && (
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e: CustomEvent<RefresherEventDetail>) =>
                void onRefresh(() => e.detail.complete())
              }
            >
              <IonRefresherContent />
            </IonRefresher>
          )}
          {built && content()}
        </IonContent>
        <button
          type="button"
          className="my-cart__checkout"
          style={{ backgroundColor: primary }}
          // While the checkout starts the button reads the loading text and takes no press.
          disabled={cart.calculatingDiscount || state.isLoading}
          aria-busy={state.isLoading}
          onClick={() => {
            // One press starts the coupon check and the checkout side by side, and neither call is
            // awaited here. A failure that getDiscountsIfAny passes on is only logged, so it does
            // not become an unhandled rejection and does not keep onCheckout from being called.
            getDiscountsIfAny().catch((e: unknown) => printLog(errorText(e)));
            void onCheckout(cart);
          }}
        >
          <FeatherIcon name="credit_card" size={20} color="#ffffff" />
          <span>{buttonLabel.toUpperCase()}</span>
        </button>
      </div>
    </SnackBarHost>
  );
}

/** Runs `run` in a task of its own, so that the browser paints what is ready before it; the cleanup cancels it. */
function inTaskOfItsOwn(run: () => void): () => void {
  // A message arrives as a new task, whereas a promise callback would still run before the browser
  // can paint. Setting onmessage also opens the port, so no start() call is needed.
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  channel.port2.postMessage(null);
  // A closed port delivers nothing more, so `run` is not called if the cleanup comes first. After
  // `run` it just releases the channel.
  return () => channel.port1.close();
}
