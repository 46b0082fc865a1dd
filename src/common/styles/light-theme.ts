/*
 * Builds the light look from fixed colours and the shared text builder. Its scheme is also
 * exported, since the dark theme copies it for its buttons, and its result for 'en' is the theme
 * components get outside a `ThemeScope`. Each call returns a new object, so a caller that builds
 * one on every render for `ThemeScope` makes the layout effect run again each time.
 */
import type { AppTheme, ColorScheme } from './app-theme';
import { Color } from './color';
import { blackTypography, buildTextTheme, whiteTypography } from './text-theme';

const white = new Color(0xffffffff);
/**
 * Equals the text colour in the text theme's module but is a separate constant; a change must be
 * made in both to keep icons and texts alike.
 */
const slate = new Color(0xff263238);

export const lightColorScheme: ColorScheme = {
  primary: new Color(0xff3fc1be),
  primaryVariant: slate,
  secondary: new Color(0xffe0f2f1),
  secondaryVariant: slate,
  surface: new Color(0xfffffbfa),
  background: white,
  error: new Color(0xffe74c3c),
  onPrimary: new Color(0xff1b1d26),
  onSecondary: slate,
  onSurface: slate,
  onBackground: slate,
  onError: new Color(0xfffffbfa),
  brightness: 'light',
};

/**
 * The hint's 0.26 opacity becomes alpha 66 (0.26 × 255 = 66.3), so its value is 0x42000000.
 */
export function buildLightTheme(languageCode: string): AppTheme {
  return {
    brightness: 'light',
    colorScheme: lightColorScheme,
    primaryColor: new Color(0xfffcfcff),
    primaryColorLight: new Color(0xfff1f2f3),
    accentColor: new Color(0xff546e7a),
    cursorColor: new Color(0xff546e7a),
    scaffoldBackgroundColor: new Color(0xfff1f2f3),
    backgroundColor: white,
    canvasColor: new Color(0xfffafafa),
    cardColor: white,
    buttonColor: new Color(0xffbad739),
    buttonTheme: {
      minWidth: 88,
      height: 36,
      textTheme: 'normal',
      layoutBehavior: 'padded',
      buttonColor: new Color(0xff1b1d26),
      colorScheme: lightColorScheme,
    },
    errorColor: new Color(0xffe74c3c),
    textSelectionColor: new Color(0xff3fc1be),
    hintColor: new Color(0xff000000).withOpacity(0.26),
    iconColor: slate,
    primaryIconColor: slate,
    appBarTheme: { elevation: 0, iconColor: new Color(0xfff4f5f5) },
    tabBarTheme: {
      labelColor: new Color(0xff000000),
      unselectedLabelColor: new Color(0xff000000),
      labelPadding: 0,
      labelFontSize: 13,
    },
    pageTransitions: { ios: 'cupertino', android: 'fadeUpwards' },
    // The base light theme draws its primary and accent texts light, on its own dark primary colour.
    textTheme: buildTextTheme(blackTypography, languageCode),
    primaryTextTheme: buildTextTheme(whiteTypography, languageCode),
    accentTextTheme: buildTextTheme(whiteTypography, languageCode),
  };
}
