import { useS } from '../../generated/use-s';
import { useNavigator, useRoute } from './use-navigator';
import { PageRoute } from './page-route';

const backArrow = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const cross =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * The leading control of an app bar: a close button on a full-screen dialog, a back arrow on a
 * page that has a page below it, nothing on a navigator's first page. A press asks `maybePop`.
 */
export function NavigatorBackButton({
  backLabel,
  closeLabel,
  onPressed,
}: {
  backLabel?: string;
  closeLabel?: string;
  onPressed?: () => void;
}) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const close = route instanceof PageRoute && route.fullscreenDialog;
  if (!close && (!route || route.isFirst)) return null;
  return (
    <button
      type="button"
      className="nav-back-button"
      data-icon={close ? 'close' : 'back'}
      aria-label={close ? (closeLabel ?? s.close) : (backLabel ?? s.back)}
      onClick={() => (onPressed ? onPressed() : void navigator.maybePop())}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={close ? cross : backArrow} />
      </svg>
    </button>
  );
}
