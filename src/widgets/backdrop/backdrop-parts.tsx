/*
 * Supplies the pieces of a two-layer page: sliding titles, the movable front sheet over the back
 * layer, a back arrow, the action buttons and a collapsing strip. The prop visible means that the
 * front layer is up, hence that the filter is closed. Moving parts don't render per frame: they
 * take the current run from the controller, render its end state and let CSS transitions cover the
 * way there. Title and sheet must therefore be given the same controller to move together. The
 * parts report taps through callbacks and leave the toggling to their host.
 */
import { faCalendar } from '@fortawesome/free-regular-svg-icons/faCalendar';
import { faStar } from '@fortawesome/free-regular-svg-icons/faStar';
import { faList } from '@fortawesome/free-solid-svg-icons/faList';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons/faMagnifyingGlass';
import { faPercent } from '@fortawesome/free-solid-svg-icons/faPercent';
import { faSort } from '@fortawesome/free-solid-svg-icons/faSort';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { chevronBack, gridOutline } from 'ionicons/icons';
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { eventBus, EventOpenCustomDrawer } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showMenu, type MenuPosition } from '../../platform/overlays/show-menu';
import { useModel } from '../../platform/provider/use-model';
import { Config } from '../../common/config/config';
import {
  transitionOf,
  useAnimationRun,
  type AnimationController,
} from '../../platform/animation/animation-controller';
import { useLayoutSize } from '../common/use-layout-size';
import { FontAwesomeIcon } from '../icons/font-awesome-icon';
import { getLayerAnimation, interval } from './emphasized-easing';
import { backLayerInk } from './filter-buttons';
import { sortKeys } from './use-backdrop';
import { Ionicon } from '../icons/ionicon';

const white = '#ffffff';
/**
 * Built on the configured base path, so the image is also found when the app is served from a
 * subfolder.
 */
const filterImage = `${import.meta.env.BASE_URL}assets/images/filter.png`;

/** The listing's title and the filter's, cross-fading and sliding as the front layer moves. */
export function BackdropTitle({
  controller,
  frontTitle,
  backTitle,
  indent = 0,
}: {
  controller: AnimationController;
  frontTitle: ReactNode;
  backTitle: ReactNode;
  indent?: number;
}) {
  const theme = useAppTheme();
  const run = useAnimationRun(controller);
  // Uses the value the run is heading for, not the present one. The titles finish within the first
  // 0.78 of the controller's range, ahead of the sheet's own movement.
  const a = interval(0, 0.78, run.to);
  // Both titles go into the same grid cell and so lie on top of each other. The functions
  // opacityAt and shiftAt give the end style and also the course of the transition; the transition
  // starts from the raw controller value, which is why interval is applied again there. Changing a
  // formula in one place only would make the end of the movement jump.
  const layer = (
    opacityAt: (a: number) => number,
    shiftAt: (a: number) => number,
    child: ReactNode,
    shown: boolean,
  ): ReactNode => (
    <div
      aria-hidden={!shown}
      style={{
        gridArea: '1 / 1',
        opacity: opacityAt(a),
        transform: `translateX(${shiftAt(a) * 100}%)`,
        transition: [
          transitionOf(run, 'opacity', (v) => opacityAt(interval(0, 0.78, v))),
          transitionOf(run, 'transform', (v) => shiftAt(interval(0, 0.78, v))),
        ].join(', '),
        paddingInlineStart: indent,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {child}
    </div>
  );
  // With a at 0 the back title is unshifted and the front one sits 25% of its width to the left;
  // with a at 1 the back title sits 50% to the right and the front one is in place. The tests a <
  // 0.5 and a >= 0.5 exclude each other, so exactly one title is exposed to screen readers within
  // the heading.
  return (
    <div
      role="heading"
      aria-level={1}
      style={{
        ...textStyleCss(theme.textTheme.headline6),
        color: white,
        display: 'grid',
        minWidth: 0,
        flex: 1,
        // The sliding titles take no taps and stay in their place, off the buttons beside them.
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {layer(
        (x) => interval(0.5, 1, 1 - x),
        (x) => 0.5 * x,
        backTitle,
        a < 0.5,
      )}
      {layer(
        (x) => interval(0.5, 1, x),
        (x) => -0.25 * (1 - x),
        frontTitle,
        a >= 0.5,
      )}
    </div>
  );
}

/**
 * The front layer, positioned by the controller: a raised sheet with a tap strip on top (10 px
 * while up, 40 px while down) that toggles the filter.
 */
export function FrontLayer({
  controller,
  visible,
  height,
  onTap,
  children,
}: {
  controller: AnimationController;
  visible: boolean;
  height: number;
  onTap: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const run = useAnimationRun(controller);
  // The resting place at the end of the current run, worked out from the measured height of the
  // body.
  const rect = getLayerAnimation(height, visible, run.to);
  // Samples the same layer function along the run, so that the transition ends exactly at rect.
  // Only top and bottom are animated; left and right are set directly.
  const edge = (side: 'top' | 'bottom') =>
    transitionOf(run, side, (v) => getLayerAnimation(height, visible, v)[side]);
  // Square corners while up, rounded while down. This follows visible with a fixed 200 ms
  // transition, not the controller's run.
  const radius = visible ? 0 : 16;
  return (
    <div
      data-testid="front-layer"
      style={{
        position: 'absolute',
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.backgroundColor.toCss(),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        transition: ['border-radius 200ms', edge('top'), edge('bottom')].join(', '),
        boxShadow: '0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        overflow: 'hidden',
      }}
    >
      <div
        aria-hidden="true"
        data-testid="front-layer-strip"
        onClick={onTap}
        style={{ height: visible ? 10 : 40, flex: 'none', cursor: 'pointer' }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** The back layer on the theme's background (white in the light theme), under the front layer, filling the body. */
export function LayerStack({
  controller,
  visible,
  backLayer,
  frontLayer,
  onToggle,
}: {
  controller: AnimationController;
  visible: boolean;
  backLayer: ReactNode;
  frontLayer: ReactNode;
  onToggle: () => void;
}) {
  const theme = useAppTheme();
  const stack = useRef<HTMLDivElement>(null);
  // The sheet is placed in pixels, so it needs the height of this box, which is measured from the
  // element once it is mounted.
  const { height } = useLayoutSize(stack);
  // The back layer is out of sight until it opens: it is built once the front one is on the screen.
  const [backBuilt, setBackBuilt] = useState(false);
  // The effect runs after the first commit, and startTransition marks the update as low priority,
  // so building the filter can be interrupted by more urgent work such as a tap.
  useEffect(() => startTransition(() => setBackBuilt(true)), []);
  // If the filter is opened before backBuilt is set, !visible builds it at once. The back layer is
  // hidden only when the front one is up and its run has completed; hiding it on visible alone
  // would blank the filter while the sheet is still sliding over it. Being hidden also keeps its
  // controls out of the tab order.
  return (
    <div ref={stack} data-testid="backdrop" style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      <div
        aria-hidden={visible}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: theme.backgroundColor.toCss(),
          color: backLayerInk(theme).toCss(),
          overflowY: 'auto',
          visibility: visible && controller.status === 'completed' ? 'hidden' : 'visible',
        }}
      >
        {backBuilt || !visible ? backLayer : null}
      </div>
      <FrontLayer controller={controller} visible={visible} height={height} onTap={onToggle}>
        {frontLayer}
      </FrontLayer>
    </div>
  );
}

/** The white back arrow: closes the filter while it is open, else leaves the page. */
export function BackdropBackArrow({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const s = useS();
  const context = useBuildContext();
  // On the web the drawer event is fired first, whichever of the two actions follows.
  function onPressed() {
    if (kIsWeb()) eventBus.fire(new EventOpenCustomDrawer());
    if (visible) navigatorOf(context).pop();
    else onToggle();
  }
  return (
    <button type="button" aria-label={s.back} onClick={onPressed} style={iconButton}>
      <Ionicon icon={chevronBack} flipRtl style={{ fontSize: 20, color: white }} />
    </button>
  );
}

/**
 * With 8 px of padding on each side, the 40 px button leaves 24 px inside, the size of the filter
 * image. The flex value keeps buttons from shrinking when a long title needs room.
 */
const iconButton: CSSProperties = {
  width: 40,
  height: 40,
  padding: 8,
  border: 'none',
  background: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flex: 'none',
};

/**
 * Looked up by the entries of sortKeys when the menu is built; a key added there needs an icon
 * here and a label in BackdropActions.
 */
const sortIcons: Record<(typeof sortKeys)[number], IconDefinition> = {
  date: faCalendar,
  featured: faStar,
  on_sale: faPercent,
};

/** Below `button`, its end edge at the button's, measured in the page that holds it. */
function menuPosition(button: HTMLElement): MenuPosition {
  const rect = button.getBoundingClientRect();
  // The nearest enclosing route is the reference, since a page need not start at the window's
  // corner; without one the whole document is used.
  const frame = (button.closest('.nav-route') ?? document.documentElement).getBoundingClientRect();
  // Direction is inherited, so it is read from the computed style. In a left-to-right page, a
  // button ending at 380 in a frame ending at 400 gives an end of 20; in a right-to-left page the
  // end edge is the left one, and the distance is taken from there.
  const rtl = getComputedStyle(button).direction === 'rtl';
  return { top: rect.bottom - frame.top, end: rtl ? rect.left - frame.left : frame.right - rect.right };
}

/** Search, layout switch, sort menu and filter, in that order. */
export function BackdropActions({
  selectedSort,
  onSortChosen,
  onFilterPressed,
  glyphGap,
  labelGap,
}: {
  /**
   * A mutable holder, not a state value: writing to it causes no render, and it is read when the
   * menu is opened.
   */
  selectedSort: { current: string };
  onSortChosen: (key: string) => void;
  onFilterPressed: () => void;
  /** Space after the glyph and after the label of a sort entry. */
  glyphGap: number;
  labelGap: number;
}) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const app = useModel(AppModel);
  const [menuOpen, setMenuOpen] = useState(false);
  const labels: Record<string, string> = { date: s.date, featured: s.featured, on_sale: s.onSale };
  // Any value other than 'list' counts as the tile layout, so the first tap from such a value
  // leads to 'list'.
  const isList = app.productListLayout === 'list';

  /**
   * The sort entries in a popup menu under the button. The menu's barrier covers the page, so a
   * tap beside the menu closes it and reaches nothing behind it.
   */
  async function openSortMenu(button: HTMLElement) {
    // Tells assistive technology through aria-expanded that the menu is open, for as long as the
    // promise below is pending.
    setMenuOpen(true);
    const key = await showMenu(context, {
      label: s.sortProducts,
      position: menuPosition(button),
      items: sortKeys.map((key) => {
        // The selected entry takes the primary colour and the others the accent colour; glyph and
        // text share it.
        const color = (key === selectedSort.current ? theme.primaryColor : theme.accentColor).toCss();
        return {
          value: key,
          current: key === selectedSort.current,
          label: (
            <span style={{ display: 'flex', alignItems: 'center', color }}>
              <FontAwesomeIcon icon={sortIcons[key]} size={17} color={color} />
              <span style={{ width: glyphGap }} />
              <span style={{ fontSize: 13, lineHeight: 1.6 }}>{labels[key]}</span>
              <span style={{ width: labelGap }} />
            </span>
          ),
        };
      }),
    });
    setMenuOpen(false);
    // A menu closed without a choice yields undefined and reports nothing. Choosing the entry that
    // is already selected is still reported.
    if (key !== undefined) onSortChosen(key);
  }

  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <button
        type="button"
        aria-label={s.search}
        style={iconButton}
        onClick={() => void navigatorOf(context).pushNamed('/home-search', { arguments: '' })}
      >
        <FontAwesomeIcon icon={faMagnifyingGlass} size={18} color={white} />
      </button>
      <button
        type="button"
        aria-label={s.productLayout}
        aria-pressed={isList}
        style={iconButton}
        onClick={() => app.updateProductListLayout(isList ? 'listTile' : 'list')}
      >
        {isList ? (
          <FontAwesomeIcon icon={faList} size={18} color={white} />
        ) : (
          <Ionicon icon={gridOutline} style={{ fontSize: 18, color: white }} />
        )}
      </button>
      {!Config.instance().isListingType && (
        <button
          type="button"
          aria-label={s.sortProducts}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          style={iconButton}
          onClick={(event) => void openSortMenu(event.currentTarget)}
        >
          <FontAwesomeIcon icon={faSort} size={18} color={white} />
        </button>
      )}
      <button type="button" aria-label={s.filter} style={iconButton} onClick={onFilterPressed}>
        <img src={filterImage} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** The app bar's bottom strip: 50 px while the flag is on, fading with the front layer. */
export function BottomStrip({
  showBottom,
  visible,
  children,
}: {
  showBottom: boolean;
  visible: boolean;
  children: ReactNode;
}) {
  // The two flags work separately: visible fades the content over 200 ms, while showBottom
  // switches the height without a transition. The inner block keeps its 50 px, so a collapsing
  // strip clips its content instead of squeezing it.
  return (
    <div
      data-testid="bottom-strip"
      style={{ height: showBottom ? 50 : 0, overflow: 'hidden', width: '100%' }}
    >
      <div style={{ height: 50, opacity: visible ? 1 : 0, transition: 'opacity 200ms' }}>{children}</div>
    </div>
  );
}
