/*
 * Lays out a product page as full-size pictures with a draggable sheet of details on top. The
 * measured size of the outer box drives both parts: the pictures are fitted to it, and the resting
 * points of the sheet are fractions of its height. The sheet reports when it is collapsed, and
 * that changes how opaque its background is. The title, variants and description in the sheet sit
 * under a ProductModel made for them, while the pictures take the product directly.
 */
import { IonPage } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierProvider } from '../../platform/provider/provider-declaration';
import { useModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { useLayoutSize } from '../../widgets/common/use-layout-size';
import { ProductVariant } from '../../widgets/product/product-variant';
import { DraggableSheet } from './draggable-sheet';
import { FeaturePicture, PictureButtons, PictureCarousel } from './image-layout-parts';
import { ProductDescription } from './product-description';
import { ProductTitle } from './product-title';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';
import './detail-layouts.css';

/** Pictures over the whole page under a blurred sheet that rests at 15, 50 or 90 % of the height. */
export function HalfSizeLayout({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // Subscribes to the cart, so the number on the badge follows when the cart changes while this
  // page is open.
  const cart = useModel(CartModel);
  // This element is the one measured, and it also clips its content, so the parts of the sheet
  // below its edge stay hidden.
  const box = useRef<HTMLDivElement>(null);
  const size = useLayoutSize(box);
  // Opacity of the sheet's background only: 0.9 while it is raised, 0.3 once it reports being
  // collapsed, which lets the pictures show through. The text on it is not faded.
  const [opacity, setOpacity] = useState(0.9);
  // Also used as the key of the sheet, so a new height, as after a rotation, mounts a fresh one
  // with new stops. A height of 800 gives stops at 120, 400 and 720 and a start at 400. The fresh
  // sheet starts from the middle stop, wherever the old one had been dragged.
  const height = size.height;
  // Opens the cart as a modal screen above this page. The result of the push is not awaited, since
  // nothing here depends on how the cart is closed.
  const openCart = () =>
    void navigatorOf(context).push(
      screenRoute('CartScreen', { isModal: true, isBuyNow: false }, { fullscreenDialog: true }),
    );
  // Later children paint over earlier ones, so the order is feature picture, carousel, buttons,
  // sheet. The carousel is left out when the product has no feature picture.
  return (
    <IonPage>
      <SnackBarHost>
        <div
          ref={box}
          className="detail-image-layout"
          style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
        >
          <FeaturePicture product={product} size={size} />
          {product.imageFeature && (
            <PictureCarousel
              product={product}
              size={size}
              dotColor={theme.backgroundColor.withOpacity(0.7).toCss()}
              currentDotColor={theme.primaryColor.withOpacity(0.9).toCss()}
              dotsLift="16vh"
            />
          )}
          <PictureButtons context={context} product={product} menuRight={4} />
          <button
            type="button"
            className="detail-round-button"
            aria-label={s.cartLabel}
            onClick={openCart}
            style={{ position: 'absolute', top: 30, right: 40, background: 'none' }}
          >
            <Ionicon icon={cartOutline} style={{ fontSize: 22 }} />
          </button>
          <span className="detail-cart-badge" data-testid="cart-badge" style={{ top: 36, right: 44 }}>
            {cart.totalCartQuantity}
          </span>
          <DraggableSheet
            key={height}
            stops={[height * 0.15, height * 0.5, height * 0.9]}
            initial={height * 0.5}
            durationMs={200}
            onCollapsed={(collapsed) => setOpacity(collapsed ? 0.3 : 0.9)}
            style={{ width: '100%', boxShadow: '0 -2px 20px rgba(0, 0, 0, 0.12)' }}
          >
            <div
              className="detail-sheet__body"
              style={{
                backgroundColor: theme.backgroundColor.withOpacity(opacity).toCss(),
                overflowY: 'auto',
              }}
            >
              <MultiProvider providers={[changeNotifierProvider(ProductModel, () => new ProductModel())]}>
                <ProductTitle product={product} />
                <ProductVariant product={product} />
                <ProductDescription product={product} />
                <div style={{ height: 100 }} />
              </MultiProvider>
            </div>
          </DraggableSheet>
        </div>
      </SnackBarHost>
    </IonPage>
  );
}
