/*
 * Draws a search button styled from a section's configuration map, with a fallback for values that
 * are missing, and pushes `/home-search` when it is pressed. It holds no state of its own: the map
 * is read again at every render.
 */
import { optText } from '../../../platform/json/json-read';
import { useAppTheme } from '../../../common/styles/theme-context';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { FeatherIcon } from '../../icons/feather-icon';
import { flagOf, numberOf, type SectionMap } from '../section-values';

/** The search bar of a section; it opens the search page above the tab bar. */
export function HeaderSearch({ config }: { config: SectionMap }) {
  const theme = useAppTheme();
  // With the nearest navigator instead, the page would open inside whatever nested navigator holds
  // the section.
  const rootNavigator = useNavigator({ root: true });
  const text = optText(config, 'text') ?? '';
  const padding = numberOf(config, 'padding', 20);
  // The padding counts towards this height because of `border-box`: the defaults leave 85 - 2 * 20
  // = 45 px, from which "isSafeArea" takes the top inset.
  const height = numberOf(config, 'height', 85);
  // Has no default here because its two uses fall back differently, to an offset of 10 and a blur
  // of 15.
  const shadow = numberOf(config, 'shadow');
  const radius = numberOf(config, 'radius', 30);
  return (
    <div data-testid="header-search" style={{ width: '100%', height, boxSizing: 'border-box', padding }}>
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: flagOf(config, 'isSafeArea') ? 'env(safe-area-inset-top)' : undefined,
        }}
      >
        <button
          type="button"
          onClick={() => void rootNavigator.pushNamed('/home-search')}
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            paddingBlock: 0,
            paddingInline: 15,
            backgroundColor: theme.primaryColorLight.toCss(),
            border: '1px solid rgba(0, 0, 0, 0.05)',
            borderRadius: radius,
            boxShadow: `0 ${shadow ?? 10}px ${shadow ?? 15}px rgba(0, 0, 0, 0.1)`,
            display: 'flex',
            alignItems: 'center',
            textAlign: 'start',
            cursor: 'pointer',
          }}
        >
          <FeatherIcon name="search" size={24} />
          <span style={{ width: 12, flexShrink: 0 }} />
          <span>{text}</span>
        </button>
      </div>
    </div>
  );
}
