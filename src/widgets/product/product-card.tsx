import {
  memo,
  Suspense,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { advanceConfig } from '../../common/config/advance-config';
import { eventBus, kEventDetail } from '../../common/constants/events';
import { printLog } from '../../platform/log/print-log';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { RecentModel } from '../../models/recent-model';
import { WishListModel } from '../../models/wish-list-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { useReadModel, useSelectModel } from '../../platform/provider/use-model';
import { Config } from '../../common/config/config';
import { lazyModule } from '../../services/lazy-module';
import { errorText } from '../../services/service-error';
import { sendLineChange, signedInOrLogin } from '../cart/cart-change';
import { AnimatedAddCartButton } from '../common/animated-add-cart-button';
import type { SaleProgressBarProps } from '../common/sale-progress-bar';
import { onDemandPart } from '../home/home-section-views';
import { ProductImage } from './product-image';
import { productWidgetSlots } from './product-widget-slots';
import { cardSaleFigures } from './sale-figures';
import './product-card.css';
import { BuildFailureBoundary } from '../home/error-view';

const inStockColor = '#1abc9c';
const outOfStockColor = '#e74c3c';
/** Presses within this time of one another go to the cart as one change. */
const batchDelay = 1000;
// Only the cards of a sale band show the bar: a home fetches its code with such a band, before the
// band shows, and the listing its "See All" opens comes after it.
const SaleProgressBar = onDemandPart<SaleProgressBarProps>('SaleProgressBar', () =>
  import('../common/sale-progress-bar').then((m) => m.SaleProgressBar),
);
// The notice after a change shows once the shop has answered; its code comes by then, or while the page is idle.
const changeNotice = lazyModule(() => import('./add-to-cart-flash'));

/** The red tag over the image's leading top corner: the discount, or "On Sale". */
function SaleTag({ fontSize, radius, children }: { fontSize: number; radius: number; children: ReactNode }) {
  return (
    <span className="product-card-sale-tag" style={{ fontSize, borderEndEndRadius: radius }}>
      {children}
    </span>
  );
}

export interface ProductCardProps {
  /** None: the card is an empty box. */
  item: Product | null;
  width: number;
  showHeart?: boolean;
  showProgressBar?: boolean;
  /** Only the product picture. */
  imageOnly?: boolean;
  /** The picture box's height over the card's width; 1.2 when none. */
  ratioProductImage?: number | null;
}

/** Opens the product's detail page; a placeholder product opens nothing. */
export function openProductDetail(context: BuildContext, product: Product): void {
  if (product.imageFeature === '') return;
  context.read(RecentModel).addRecentProduct(product);
  eventBus.fire(kEventDetail);
  void navigatorOf(context).pushNamed('/product-detail', { arguments: product });
}

/**
 * The grid card of one product, with an add-to-cart control that batches presses for a second.
 * It renders again only for a new product, new props or a new quantity of its product in the cart.
 */
export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  if (!props.item) return <div />;
  return <ProductCardBody {...props} item={props.item} />;
});

function stopTap(event: MouseEvent) {
  event.stopPropagation();
}

function ProductCardBody({
  item,
  width,
  showHeart = false,
  showProgressBar = false,
  imageOnly = false,
  ratioProductImage,
}: ProductCardProps & { item: Product }) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const app = useReadModel(AppModel);
  const wishList = useReadModel(WishListModel);
  const cart = useReadModel(CartModel);
  const id = item.id;
  const inCart = useSelectModel(CartModel, (model) =>
    id === null ? undefined : model.productsInCart.get(id),
  );

  const ratio = ratioProductImage ?? 1.2;
  const placeholder = item.isEmptyProduct();

  const pending = useRef(0);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const builtQuantity = useRef(0);
  useLayoutEffect(() => {
    builtQuantity.current = inCart ?? 0;
  });

  function onTap() {
    openProductDetail(context, item);
  }

  /**
   * Puts the batched quantity into the cart here at once and then into the
   * server cart; the customer hears how it went once the shop has answered.
   */
  async function putIntoCart(quantity: number) {
    const key = item.id ?? '';
    printLog(String(cart.productsInCart.get(key) ?? null));
    printLog(`offset ${quantity}`);
    const message = cart.addProductToCartNew({ product: item, quantity, context });
    const failure = await sendLineChange(context, cart, item, key);
    const notice = {
      name: item.name ?? '',
      message: failure ?? message,
      text: quantity > 0 ? s.addToCartSucessfully : 'Have been removed from your cart',
    };
    void changeNotice(async ({ showAddToCartFlash }) => {
      // A card scrolled away meanwhile still changes the cart, but shows nothing any more.
      if (context.mounted) showAddToCartFlash(context, notice);
    }).catch((e: unknown) => printLog(`[ProductCard] ${errorText(e)}`));
    if (failure === null) wishList.removeToWishlist(item);
  }

  async function onPressed(step: number): Promise<void> {
    if (!signedInOrLogin(context)) return;
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => {
      timer.current = undefined;
      const quantity = pending.current;
      pending.current = 0;
      if (quantity !== 0) void putIntoCart(quantity);
    }, batchDelay);
    // The card never takes the product's last unit out of the cart.
    if (pending.current + builtQuantity.current + step > 0) pending.current += step;
  }

  const figures = cardSaleFigures(item);
  const image = (
    <div className="product-card-picture" style={{ maxHeight: width * ratio }}>
      <ProductImage
        url={item.imageFeature}
        width={width}
        height={width * 0.9}
        fit="contain"
        isResize
        onTap={onTap}
      />
      {figures.showBadge && (
        <SaleTag fontSize={theme.textTheme.caption.fontSize * 0.7} radius={12}>
          <bdi dir="ltr">{figures.discount}%</bdi>
        </SaleTag>
      )}
      {figures.showOnSaleLabel && (
        <SaleTag fontSize={12} radius={8}>
          {s.onSale}
        </SaleTag>
      )}
    </div>
  );

  if (imageOnly) {
    return (
      <div role="group" aria-label={item.name ?? ''} onClick={onTap} style={{ cursor: 'pointer' }}>
        {image}
      </div>
    );
  }

  const accent = theme.accentColor;
  const priceSize = theme.textTheme.headline6.fontSize * 0.8;
  const priceText = (): string => {
    const onSale = { onSale: true };
    if (item.typeId === 'grouped') {
      return `${s.from} ${Tools.getPriceProduct(item, app.currencyRates, app.currency, onSale)}`;
    }
    if (Tools.getPriceProductValue(item, app.currency, onSale) === '0.0') return s.loading;
    if (Config.instance().isListingType) {
      return Tools.getCurrencyFormatted(item.price ?? item.regularPrice ?? '0', null, {
        currency: app.currency,
      });
    }
    return Tools.getPriceProduct(item, app.currencyRates, app.currency, onSale);
  };
  const priceRow = (
    <div className="product-card-prices">
      <span style={{ color: accent.toCss(), fontWeight: 600, fontSize: priceSize }}>{priceText()}</span>
      {figures.showStruckPrice && (
        <>
          <span style={{ width: 5 }} />
          <span
            data-testid="struck-price"
            style={{
              ...textStyleCss(theme.textTheme.caption),
              fontWeight: 300,
              color: accent.withOpacity(0.6).toCss(),
              fontSize: theme.textTheme.caption.fontSize * 0.8,
              textDecoration: 'line-through',
            }}
          >
            {figures.emptyStruckPrice
              ? ''
              : Tools.getPriceProduct(item, app.currencyRates, app.currency, { onSale: false })}
          </span>
        </>
      )}
    </div>
  );

  let stockStatus: ReactNode = null;
  if (showProgressBar) {
    stockStatus = (
      // A bar whose code could not come is left out; the card stands.
      <BuildFailureBoundary fallback={null}>
        <Suspense fallback={null}>
          <SaleProgressBar product={item} width={width} />
        </Suspense>
      </BuildFailureBoundary>
    );
  } else if (advanceConfig.showStockStatus && item.status !== null) {
    stockStatus = (
      <span style={{ color: item.status ? inStockColor : outOfStockColor, fontSize: 12, fontWeight: 500 }}>
        {item.status ? s.inStock : s.outOfStock}
      </span>
    );
  }

  const HeartButton = productWidgetSlots.HeartButton;
  const body: CSSProperties = { width, backgroundColor: theme.cardColor.toCss() };
  const storeName = item.store?.name;

  return (
    <div role="group" aria-label={item.name ?? ''} onClick={onTap} className="product-card" style={body}>
      {image}
      <div
        className="product-card-name"
        style={{ ...textStyleCss(theme.textTheme.subtitle2), lineHeight: 1.2 }}
      >
        {item.name}
      </div>
      {priceRow}
      <div className="product-card-package">{item.packageInfo ? <bdi>{item.packageInfo}</bdi> : '\n'}</div>
      {placeholder ? (
        <div style={{ width: 0, height: 0 }} />
      ) : (
        <div onClick={stopTap} className="product-card-actions">
          {stockStatus}
          {item.status === true ? (
            <div className="product-card-add">
              <AnimatedAddCartButton
                quantity={inCart ?? null}
                productPrice={priceRow}
                onPressed={onPressed}
                productName={item.name ?? ''}
                productId={item.id ?? ''}
                qtyAvailable={item.qty ?? 0}
                productsInCart={[...cart.productsInCart.keys()]}
                product={item}
                max_sale_qty={item.maxSaleQty ?? 1}
                producttype={item.typeId ?? ''}
              />
            </div>
          ) : (
            <div style={{ height: 48 }} />
          )}
        </div>
      )}
      {storeName ? (
        <div style={{ fontSize: 11, fontWeight: 500 }}>
          {s.soldBy} {storeName}
        </div>
      ) : null}
      {showHeart && !placeholder && HeartButton && (
        <div onClick={stopTap} className="product-card-heart">
          <HeartButton product={item} size={18} />
        </div>
      )}
    </div>
  );
}
