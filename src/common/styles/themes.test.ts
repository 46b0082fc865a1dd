/*
 * Pins both themes to exact values and checks what is derived from them. The builders are called
 * directly and their colours read as ARGB hex text, so a changed constant, a changed order of text
 * steps or a lost exception shows up as a differing string. The last group overrides one colour of
 * a built theme and follows it through `themeCssVariables` to the CSS texts.
 */
import { describe, expect, it } from 'vitest';
import type { AppTheme } from './app-theme';
import { Color } from './color';
import { buildDarkTheme } from './dark-theme';
import { buildLightTheme } from './light-theme';
import { textStyleNames } from './text-theme';
import { themeCssVariables } from './theme-css';

/**
 * No padding is added, so the eight-digit expectations hold only for an alpha of at least 0x10.
 */
const hex = (color: Color) => color.value.toString(16).toUpperCase();
const textThemes = (theme: AppTheme) => [theme.textTheme, theme.primaryTextTheme, theme.accentTextTheme];

describe('the light theme', () => {
  const theme = buildLightTheme('en');

  it.each<[string, (t: AppTheme) => Color, string]>([
    ['primary colour', (t) => t.primaryColor, 'FFFCFCFF'],
    ['scheme primary', (t) => t.colorScheme.primary, 'FF3FC1BE'],
    ['scheme on primary', (t) => t.colorScheme.onPrimary, 'FF1B1D26'],
    ['light primary colour', (t) => t.primaryColorLight, 'FFF1F2F3'],
    ['accent colour', (t) => t.accentColor, 'FF546E7A'],
    ['scaffold background', (t) => t.scaffoldBackgroundColor, 'FFF1F2F3'],
    ['card colour', (t) => t.cardColor, 'FFFFFFFF'],
    ['button colour', (t) => t.buttonColor, 'FFBAD739'],
    ['button theme colour', (t) => t.buttonTheme.buttonColor, 'FF1B1D26'],
    ['error colour', (t) => t.errorColor, 'FFE74C3C'],
    ['hint colour', (t) => t.hintColor, '42000000'],
    ['icon colour', (t) => t.iconColor, 'FF263238'],
    ['app bar icons', (t) => t.appBarTheme.iconColor, 'FFF4F5F5'],
  ])('has the %s', (_name, pick, value) => {
    expect(hex(pick(theme))).toBe(value);
  });

  it('keeps the base colour of the fourth headline and colours every other style alike', () => {
    const [text, primary] = textThemes(theme);
    // These are the display colours of the black and the white base, which `buildTextTheme` puts
    // back after colouring.
    expect(hex(text.headline4.color)).toBe('8A000000');
    expect(hex(primary.headline4.color)).toBe('B3FFFFFF');
    for (const name of textStyleNames.filter((n) => n !== 'headline4')) {
      expect(hex(text[name].color), name).toBe('FF263238');
    }
  });

  it('sizes and weighs the adjusted styles', () => {
    const { headline4, headline5, headline6, caption, subtitle1, button } = theme.textTheme;
    // The size 18 of `headline6` comes from the adjustments and its weight 500 from the base
    // scale; for `headline5` it is the reverse, 24 from the scale and 500 from the adjustments.
    expect(
      [headline4, headline5, headline6, caption, subtitle1, button].map((s) => [s.fontSize, s.fontWeight]),
    ).toEqual([
      [34, 400],
      [24, 500],
      [18, 500],
      [14, 400],
      [16, 400],
      [14, 400],
    ]);
  });
});

describe('the dark theme', () => {
  const theme = buildDarkTheme('en');

  it('draws on the night colours', () => {
    expect(
      [theme.primaryColor, theme.backgroundColor, theme.scaffoldBackgroundColor, theme.canvasColor].map(hex),
    ).toEqual(Array(4).fill('FF1B1D26'));
    expect([theme.primaryColorLight, theme.cardColor].map(hex)).toEqual(['FF282D39', 'FF282D39']);
    // Only `onPrimary` is replaced in the copied light scheme; the next check shows that `primary`
    // is carried over.
    expect(hex(theme.buttonTheme.colorScheme.onPrimary)).toBe('FFF1F2F3');
    expect(hex(theme.buttonTheme.colorScheme.primary)).toBe('FF3FC1BE');
    expect(theme.appBarTheme.titleStyle).toMatchObject({ fontSize: 16 });
  });

  it('writes every text in the light text colour, the fourth headline too', () => {
    for (const textTheme of textThemes(theme)) {
      for (const name of textStyleNames) expect(hex(textTheme[name].color), name).toBe('FFF1F2F3');
    }
  });
});

describe('the text font', () => {
  it.each([
    ['light', buildLightTheme],
    ['dark', buildDarkTheme],
  ])('is Poppins in Arabic as in English in the %s theme', (_name, build) => {
    const arabic = build('ar');
    // Two calls give separate objects, so the comparison goes by content.
    expect(arabic).toEqual(build('en'));
    for (const name of textStyleNames) expect(arabic.textTheme[name].fontFamily).toBe('Poppins');
  });
});

describe('themeCssVariables', () => {
  it("gives Ionic the theme's colours and the app font", () => {
    // The light theme's own primary is nearly white and would get a black contrast; this green has
    // a luminance of about 0.36 and gets white.
    const theme = { ...buildLightTheme('en'), primaryColor: new Color(0xff2e7d32) };
    const vars = themeCssVariables(theme);
    expect(vars.get('--ion-color-primary')).toBe('#2e7d32');
    expect(vars.get('--ion-color-primary-rgb')).toBe('46, 125, 50');
    expect(vars.get('--ion-color-primary-contrast')).toBe('#ffffff');
    expect(vars.get('--app-primary-color-light')).toBe('#f1f2f3');
    // Opacity 0.26 is stored as alpha 66, and 66 / 255 rounds to 0.259.
    expect(vars.get('--ion-placeholder-color')).toBe('rgba(0, 0, 0, 0.259)');
    expect(vars.get('--ion-font-family')).toMatch(/^Poppins, /);
  });
});
