/*
 * Draws the shell's bottom tab bar and works out its colours. `tabBarColors` turns the
 * configuration and theme into a `TabBarColors`, which the bar receives as a prop and spreads over
 * icons and labels. The selection lives with the owner: a tap goes out through `onTap`, and the
 * bar changes only when a new `index` comes in. The cart quantity is the one value it takes from a
 * model.
 */
import type { CSSProperties } from 'react';
import type { AppTheme } from '../common/styles/app-theme';
import { Color } from '../common/styles/color';
import { textStyleCss } from '../common/styles/text-style-css';
import { useAppTheme } from '../common/styles/theme-context';
import { isMap, optText, type JsonMap } from '../platform/json/json-read';
import { hexColorOr } from '../common/tools/hex-color';
import { Tools } from '../common/tools/tools';
import { CartModel } from '../models/cart/cart-model';
import { useModel } from '../platform/provider/use-model';
import { FeatherIcon } from '../widgets/icons/feather-icon';
import './tab-bar.css';

const white = new Color(0xffffffff);
const green = new Color(0xff86a600);
const badgeRed = new Color(0xfff44336);

/**
 * Result of `tabBarColors`; label and icon colours are separate because only the icons can be
 * configured.
 */
export interface TabBarColors {
  background: Color;
  /**
   * Also the base of the unselected labels, which are drawn at 0.7 of its opacity.
   */
  selectedLabel: Color;
  activeIcon: Color;
  inactiveIcon: Color;
}

/** The bar's colours from the configuration's "Setting", the theme's where it gives none. */
export function tabBarColors(appConfig: JsonMap | null, theme: AppTheme): TabBarColors {
  // A null configuration or a "Setting" that is no map, such as a list, becomes an empty map, so
  // each colour below falls back to the theme.
  const setting = appConfig && isMap(appConfig.Setting) ? appConfig.Setting : {};
  // The fallback hands back the theme's own Color object, and the label colour below depends on
  // that identity: the same object gives green, any other gives white. A copy made here would turn
  // the label white on the theme's background.
  const background = hexColorOr(setting.ColorTabbar, theme.backgroundColor);
  return {
    background,
    selectedLabel: background === theme.backgroundColor ? green : white,
    inactiveIcon: hexColorOr(setting.TabBarIconColor, theme.accentColor),
    activeIcon: hexColorOr(setting.ActiveTabBarIconColor, theme.primaryColor),
  };
}

/** An icon text with a "/" is an image (from the network when it has "http"), else a name of the icon table. */
function TabIcon({ icon, color }: { icon: string; color: Color }) {
  // A table icon is coloured directly; only image icons need the mask below.
  if (!icon.includes('/')) return <FeatherIcon name={icon} size={22} color={color.toCss()} />;
  const network = icon.includes('http');
  // An asset path is resolved against the document's base URI, so it follows the place the app is
  // served from.
  const src = network ? icon : new URL(icon, document.baseURI).href;
  // Tinted like a template image: the picture's shape in the tab's colour.
  const style: CSSProperties = {
    width: 24,
    height: 24,
    backgroundColor: color.toCss(),
    maskImage: `url("${src}")`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  };
  // The picture is only a mask over a filled box, so its own colours never show and only its
  // transparency matters. The tab button carries the accessible name, hence `aria-hidden`.
  return (
    <span
      className="tab-bar-image"
      aria-hidden="true"
      data-source={network ? 'network' : 'asset'}
      data-src={src}
      style={style}
    />
  );
}

function CartBadge({ quantity, tablet }: { quantity: number; tablet: boolean }) {
  return (
    <span
      className="tab-bar-badge"
      style={{ background: badgeRed.toCss(), fontSize: tablet ? 14 : 12 }}
      data-testid="cart-badge"
    >
      {quantity}
    </span>
  );
}

export interface MainTabBarProps {
  items: readonly JsonMap[];
  /**
   * Position in `items`; a value outside the list leaves no tab active.
   */
  index: number;
  colors: TabBarColors;
  /** Collapses the bar to no height, as while a custom drawer is open. */
  collapsed: boolean;
  /**
   * Called with the tapped position, also when that tab is already the active one.
   */
  onTap: (index: number) => void;
}

/** The shell's bottom bar: one tab of equal width for each item, the cart tab with its badge. */
export function MainTabBar({ items, index, colors, collapsed, onTap }: MainTabBarProps) {
  const theme = useAppTheme();
  const quantity = useModel(CartModel).totalCartQuantity;
  // The window size is read during render, so a resize counts from the next render on.
  const tablet = Tools.isTablet({ width: window.innerWidth, height: window.innerHeight });
  const caption = textStyleCss(theme.primaryTextTheme.caption);
  // Scales the opacity the colour already has: 1 becomes 0.7, and 0.5 would become 0.35.
  const unselectedLabel = colors.selectedLabel.withOpacity(colors.selectedLabel.opacity * 0.7);

  return (
    <div className="tab-bar" style={{ background: colors.background.toCss() }}>
      <div className="tab-bar-box" style={collapsed ? { maxHeight: 0 } : undefined}>
        <div className="tab-bar-tabs" role="tablist">
          {items.map((item, i) => {
            const active = i === index;
            const iconColor = active ? colors.activeIcon : colors.inactiveIcon;
            const label = optText(item, 'label');
            const layout = optText(item, 'layout');
            const icon = <TabIcon icon={optText(item, 'icon') ?? ''} color={iconColor} />;
            // The caption style is spread first so that the size, weight and colour after it win.
            const labelStyle: CSSProperties = {
              ...caption,
              fontSize: 12,
              fontWeight: active ? 700 : caption.fontWeight,
              color: (active ? colors.selectedLabel : unselectedLabel).toCss(),
            };
            // Without a label the layout name serves as the accessible name, since the icon alone
            // has no text. The badge appears only on the "cart" layout and only above a quantity
            // of 0.
            return (
              <button
                key={i}
                type="button"
                role="tab"
                className="tab-bar-tab"
                aria-selected={active}
                aria-label={label === null ? (layout ?? undefined) : undefined}
                data-layout={layout ?? undefined}
                onClick={() => onTap(i)}
              >
                {layout === 'cart' ? (
                  <span className="tab-bar-cart">
                    {icon}
                    {quantity > 0 && <CartBadge quantity={quantity} tablet={tablet} />}
                  </span>
                ) : (
                  icon
                )}
                {label !== null && (
                  <span className="tab-bar-label" style={labelStyle}>
                    {label}
                  </span>
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
