/*
 * Turns a theme into CSS custom properties and writes them on an element. `themeCssVariables` is
 * pure: it derives six variables for each of four Ionic colours, adds the single ones and returns
 * a map. `applyTheme` then sets that map as inline style, which `ThemeScope` triggers when its
 * theme changes. Every theme yields the same names, so a new theme overwrites all values of the
 * previous one and nothing needs removing.
 */
import type { AppTheme } from './app-theme';
import { Color } from './color';
import { appFontStack } from './fonts';

const black = new Color(0xff000000);
const white = new Color(0xffffffff);

/**
 * Moves each channel towards `other` by `weight`: red 46 mixed 0.12 with black gives 40.48, so 40.
 * The result is opaque whatever the inputs' alpha, and `>>> 0` undoes the sign that the bitwise OR
 * gives to a value with the top bit set.
 */
function mix(color: Color, other: Color, weight: number): Color {
  const channel = (a: number, b: number) => Math.round(a + (b - a) * weight);
  return new Color(
    (0xff000000 |
      (channel(color.red, other.red) << 16) |
      (channel(color.green, other.green) << 8) |
      channel(color.blue, other.blue)) >>>
      0,
  );
}

// Dark text on light colours and light text on dark ones.
function contrastOf(color: Color): Color {
  // For 0xff2e7d32 this is (13.754 + 73.375 + 5.7) / 255, about 0.36, so the contrast is white;
  // exactly 0.6 also gives white.
  const luminance = (0.299 * color.red + 0.587 * color.green + 0.114 * color.blue) / 255;
  return luminance > 0.6 ? black : white;
}

/** The variables of one Ionic colour: base, rgb, contrast, shade and tint. */
function ionicColor(name: string, color: Color, contrast: Color = contrastOf(color)): [string, string][] {
  const prefix = `--ion-color-${name}`;
  return [
    [prefix, color.toCss()],
    [`${prefix}-rgb`, color.toRgbTriplet()],
    [`${prefix}-contrast`, contrast.toCss()],
    [`${prefix}-contrast-rgb`, contrast.toRgbTriplet()],
    [`${prefix}-shade`, mix(color, black, 0.12).toCss()],
    [`${prefix}-tint`, mix(color, white, 0.1).toCss()],
  ];
}

/** The theme as CSS custom properties: Ionic's own and the app's "--app-" ones. */
export function themeCssVariables(theme: AppTheme): Map<string, string> {
  // The page's text colour follows the body style, not the headlines.
  const text = theme.textTheme.bodyText2.color;
  return new Map<string, string>([
    ...ionicColor('primary', theme.primaryColor),
    ...ionicColor('secondary', theme.colorScheme.secondary, theme.colorScheme.onSecondary),
    ...ionicColor('tertiary', theme.accentColor),
    ...ionicColor('danger', theme.errorColor),
    ['--ion-background-color', theme.backgroundColor.toCss()],
    ['--ion-background-color-rgb', theme.backgroundColor.toRgbTriplet()],
    ['--ion-text-color', text.toCss()],
    ['--ion-text-color-rgb', text.toRgbTriplet()],
    ['--ion-font-family', appFontStack],
    ['--ion-toolbar-background', theme.primaryColor.toCss()],
    ['--ion-toolbar-color', theme.appBarTheme.iconColor.toCss()],
    ['--ion-card-background', theme.cardColor.toCss()],
    ['--ion-tab-bar-color', theme.tabBarTheme.unselectedLabelColor.toCss()],
    ['--ion-tab-bar-color-selected', theme.tabBarTheme.labelColor.toCss()],
    ['--ion-placeholder-color', theme.hintColor.toCss()],
    ['--app-primary-color', theme.primaryColor.toCss()],
    ['--app-primary-color-light', theme.primaryColorLight.toCss()],
    ['--app-accent-color', theme.accentColor.toCss()],
    ['--app-cursor-color', theme.cursorColor.toCss()],
    ['--app-scaffold-background', theme.scaffoldBackgroundColor.toCss()],
    ['--app-canvas-color', theme.canvasColor.toCss()],
    ['--app-card-color', theme.cardColor.toCss()],
    ['--app-button-color', theme.buttonColor.toCss()],
    ['--app-error-color', theme.errorColor.toCss()],
    ['--app-hint-color', theme.hintColor.toCss()],
    ['--app-icon-color', theme.iconColor.toCss()],
    ['--app-text-selection-color', theme.textSelectionColor.toCss()],
  ]);
}

/** Puts the theme's variables on `target`, the document's root unless given. */
export function applyTheme(theme: AppTheme, target: HTMLElement = document.documentElement): void {
  for (const [name, value] of themeCssVariables(theme)) target.style.setProperty(name, value);
  // Lets the browser draw its own controls and scrollbars to match the theme.
  target.style.setProperty('color-scheme', theme.brightness);
}
