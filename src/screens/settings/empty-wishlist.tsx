/*
 * Draws a picture, two texts and a button in the theme's colours, and passes the button's tap to
 * onShowHome, so the caller decides how the home page is reached.
 */
import { useS } from '../../generated/use-s';
import { useAppTheme } from '../../common/styles/theme-context';
import { assetUrl } from '../../widgets/home/network-picture';

/** The invitation shown while the wish list is empty. */
export function EmptyWishlist({ onShowHome }: { onShowHome: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  // The section's label makes it a named region for screen readers, and the empty alt lets them
  // skip the picture, which adds nothing to the texts.
  return (
    <section className="empty-wishlist" aria-label={s.noFavoritesYet}>
      <img src={assetUrl('assets/images/empty_wishlist.png')} alt="" width={120} height={120} />
      <h2 className="empty-wishlist__title">{s.noFavoritesYet}</h2>
      <p className="empty-wishlist__text">{s.emptyWishlistSubtitle}</p>
      <button
        type="button"
        className="empty-wishlist__button"
        style={{
          backgroundColor: theme.colorScheme.primary.toCss(),
          color: theme.colorScheme.onPrimary.toCss(),
        }}
        onClick={onShowHome}
      >
        {s.startShopping.toUpperCase()}
      </button>
    </section>
  );
}
