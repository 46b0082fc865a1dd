/*
 * Shows the wish list as a sideways-scrolling row of cards sized from the window width, with a
 * button that opens the full list. The model is read once and then listened to, so changes it
 * announces redraw the strip. The card component comes from cartPageSlots, and the plain product
 * name is shown when none is registered there.
 */
import { useS } from '../../generated/use-s';
import { useAppTheme } from '../../common/styles/theme-context';
import { WishListModel } from '../../models/wish-list-model';
import { useBuildContext, navigatorOf } from '../../platform/navigator/build-context';
import { useListenable, useReadModel } from '../../platform/provider/use-model';
import { cartPageSlots } from '../../registry/cart-page-slots';

/** The wish-list strip at the foot of the cart page; nothing while the wish list is empty. */
export function WishList() {
  const wishList = useReadModel(WishListModel);
  useListenable(wishList);
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // Placed after all the hooks, since React needs them to run in the same order whether or not the
  // list is empty.
  if (wishList.products.length === 0) return null;
  const ProductCard = cartPageSlots.ProductCard;
  // The strip runs the full width of the screen.
  const stripWidth = window.innerWidth;
  // Sizes follow the window width: at 400 the strip is 320 high and each card 172 wide, so a
  // little over two cards fit. The index in each key keeps keys distinct even if a product id
  // occurs twice.
  return (
    <section className="cart-wish-list" aria-label={s.myWishList}>
      <div style={{ display: 'flex', alignItems: 'baseline', padding: '20px 15px 15px' }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: 18, color: theme.accentColor.toCss() }}>{s.myWishList}</h3>
        <button
          type="button"
          className="cart-wish-list__see-all"
          onClick={() => void navigatorOf(context).pushNamed('/wishlist')}
        >
          {s.seeAll}
        </button>
      </div>
      <div role="list" style={{ display: 'flex', overflowX: 'auto', height: stripWidth * 0.8 }}>
        {wishList.products.map((product, i) => (
          <div role="listitem" key={`${product.id}-${i}`} style={{ flex: 'none', width: stripWidth * 0.43 }}>
            {ProductCard ? (
              <ProductCard
                item={product}
                width={stripWidth * 0.43}
                showHeart={false}
                showProgressBar={false}
                ratioProductImage={0.69}
              />
            ) : (
              product.name
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
