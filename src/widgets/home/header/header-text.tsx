/*
 * Lays out a header row in which `HeaderType` fills the width left over by an optional search
 * button, which pushes `/home-search` on the nearest navigator. The configuration map is handed on
 * whole, so the title's own keys are read in `HeaderType` and not here.
 */
import { useS } from '../../../generated/use-s';
import { useNavigator } from '../../../platform/navigator/use-navigator';
import { FeatherIcon } from '../../icons/feather-icon';
import { flagOf, numberOf, type SectionMap } from '../section-values';
import { HeaderType } from './header-type';
import { strictNumberOf } from './section-number';

/** The text header of a section: its title, and a search button when asked for. */
export function HeaderText({ config }: { config: SectionMap }) {
  const navigator = useNavigator();
  const s = useS();
  // Read strictly: a text such as "0.25" makes the build fail instead of being converted.
  const heightShare = strictNumberOf(config, 'height');
  // Stays without a default because the sides fall back differently, to 20 at the top and start
  // and 15 at the end.
  const padding = numberOf(config, 'padding');
  // The value is a share of the window: 0.25 of 800 gives 200 px. It is read while rendering, so a
  // resize shows at the next render.
  const height = heightShare === null ? 100 : window.innerHeight * heightShare;
  return (
    <div
      data-testid="header-text"
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        paddingTop: flagOf(config, 'isSafeArea') ? 'env(safe-area-inset-top)' : undefined,
      }}
    >
      <div
        data-testid="header-text-content"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: padding ?? 20,
          paddingInlineStart: padding ?? 20,
          paddingInlineEnd: padding ?? 15,
          paddingBottom: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <HeaderType config={config} />
        </div>
        {flagOf(config, 'showSearch') && (
          <button
            type="button"
            aria-label={s.search}
            onClick={() => void navigator.pushNamed('/home-search')}
            style={{ padding: 8, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 }}
          >
            <FeatherIcon name="search" size={24} />
          </button>
        )}
      </div>
    </div>
  );
}
