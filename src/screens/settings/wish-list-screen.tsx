/*
 * Shows the customer's wish list and lets them remove products, move them to the cart, or ask to
 * be told when missing ones are back. The wish list and app models supply what is drawn, while
 * each row hands its clicks back to handlers here. Moving to the cart changes the local cart
 * first, then waits for the shop, and the answer decides whether the product leaves the list. Cart
 * refusals and in-stock replies go through one snack bar controller, whose host wraps the page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { advanceConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { savedStoreValue } from '../../domain/saved-store';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { itemKey } from '../../models/cart/cart-line';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { loadStoredUser } from '../../services/stored-user';
import { WishListModel } from '../../models/wish-list-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { Services } from '../../services/services';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { sendLineChange, signedInOrLogin } from '../../widgets/cart/cart-change';
import { AnimationController } from '../../platform/animation/animation-controller';
import { EmptyWishlist } from './empty-wishlist';
import { wishListScreenSlots } from '../../registry/wish-list-screen-slots';
import { WishlistItem } from './wishlist-item';
import { Ionicon } from '../../widgets/icons/ionicon';
import './page-bar.css';
import './setting-screen.css';
import './wish-list-screen.css';

export interface WishListScreenProps {
  /** True when opened through "/wishlist", false as a tab. */
  ownPage: boolean;
  /** From the tab configuration; the page does not read it. */
  showChat?: boolean | null;
}

/**
 * Anything but true counts as out of stock, including null or a status that was never set.
 */
const isOutOfStock = (product: Product) => product.status !== true;

/** The products the customer keeps for later, as a tab or its own page. */
export function WishListScreen({ ownPage }: WishListScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const wishList = useModel(WishListModel);
  const appModel = useModel(AppModel);
  const cart = useReadModel(CartModel);
  const context = useBuildContext();
  // Created through a state initialiser so that the same instance survives re-rendering; a plain
  // call here would build a new controller on each render.
  const [controller] = useState(() => new AnimationController(450, 1.0));
  const [snackBar] = useState(() => new SnackBarController());

  /**
   * One unit into the cart, once the customer is signed in. The product
   * leaves the wish list only when the shop has taken it; a refusal is told.
   */
  async function addToCart(product: Product): Promise<void> {
    // Has to come before the cart is touched: when it returns false, the product stays on the wish
    // list and nothing is added or sent.
    if (!signedInOrLogin(context)) return;
    cart.addProductToCart({ product, quantity: 1 });
    // A null result means the shop accepted the line; otherwise the result is the text shown to
    // the customer.
    const failure = await sendLineChange(context, cart, product, itemKey(product, null));
    if (failure === null) wishList.removeToWishlist(product);
    else snackBar.showSnackBar({ content: failure });
  }

  // Sends one request for all out-of-stock products together. Without a stored user it ends
  // silently.
  async function notifyMe(): Promise<void> {
    try {
      const user = await loadStoredUser();
      if (!user) return;
      // Keeps the list's order. Products 2 (false), 1 (true) and 3 (null) give the ids 2 and 3,
      // sent as the single text "2, 3".
      const ids = wishList.products.filter(isOutOfStock).map((p) => p.id ?? '');
      const services = Services.instance();
      const saved = await services.getSavedStore();
      printLog(`in-stock request for ${ids.join(', ')}`);
      const host = await services.shopOrigin();
      // The store id is looked up for the current language, so the same saved store can yield a
      // different id in Arabic than in English.
      const reply = await services.notifyWhenInStock(
        {
          customer_id: user.id,
          customer_email: user.email,
          product_id: ids.join(', '),
          store_id: savedStoreValue(saved, appModel.langCode, 'id') ?? '',
        },
        host,
      );
      // Without a reply object the customer sees nothing; with one, its message is shown.
      if (reply) snackBar.showSnackBar({ content: textForm(reply.message ?? null) });
    } catch (e) {
      // The click handler discards the promise, so errors are caught here and end in the log.
      printLog(textForm(e));
    }
  }

  // Switching the tab is enough when the page is a tab. Opened as its own page it lies above the
  // tabs and must also be popped, or home would stay covered. The optional call allows for no tab
  // handler being registered.
  function showHome(): void {
    MainTabControlDelegate.getInstance().changeTab?.('home');
    if (ownPage) navigator.pop();
  }

  function body() {
    const products = wishList.products;
    // Returning early leaves out the header too, so a count of zero is never shown.
    if (products.length === 0) return <EmptyWishlist onShowHome={showHome} />;
    // One flag controls both the button and its hint, so they appear and vanish together; a single
    // product out of stock is enough.
    const anyOutOfStock = products.some(isOutOfStock);
    return (
      <div className="wish-list">
        <div className="wish-list__header">
          <span className="wish-list__count">{`${products.length} ${s.items}`}</span>
          {anyOutOfStock && (
            <button
              type="button"
              className="wish-list__notify"
              style={{ color: theme.accentColor.toCss() }}
              onClick={() => void notifyMe()}
            >
              {s.notifyMe}
            </button>
          )}
        </div>
        {anyOutOfStock && <p className="wish-list__hint">{s.notifyMeHint}</p>}
        <hr className="wish-list__divider" />
        <ul className="wish-list__items" aria-label={s.myWishList}>
          {products.map((product, index) => (
            <WishlistItem
              key={`${product.id}-${index}`}
              product={product}
              onAddToCart={() => void addToCart(product)}
              onRemove={() => wishList.removeToWishlist(product)}
            />
          ))}
        </ul>
      </div>
    );
  }

  // The sheet comes from a registry slot that may be empty; it is drawn only when the slot is
  // filled and the shopping cart is enabled.
  const { ExpandingBottomSheet } = wishListScreenSlots;
  return (
    <IonPage>
      <SnackBarHost controller={snackBar}>
        <header className="language-bar" style={{ backgroundColor: theme.colorScheme.primary.toCss() }}>
          <button type="button" className="language-back" aria-label={s.back} onClick={() => navigator.pop()}>
            <Ionicon icon={arrowBack} flipRtl />
          </button>
          <h1 className="language-title">{s.myWishList}</h1>
        </header>
        <IonContent scrollY>
          <main className="wish-list-screen" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
            {body()}
          </main>
        </IonContent>
        {advanceConfig.EnableShoppingCart && ExpandingBottomSheet && (
          <div className="wish-list-screen__sheet">
            <ExpandingBottomSheet hideController={controller} />
          </div>
        )}
      </SnackBarHost>
    </IonPage>
  );
}
