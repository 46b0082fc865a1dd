/*
 * Builds the dark look as one plain object from fixed colours. Texts start from a base typography,
 * pass through `buildTextTheme` for font, sizes and weights, and then get the light text colour.
 * The app's own night colours fill the theme's direct fields, while `darkColorScheme` keeps the
 * toolkit's defaults, so `primaryColor` and `colorScheme.primary` differ: 0xff1b1d26 against
 * 0xff2196f3.
 */
import type { AppTheme, ColorScheme } from './app-theme';
import { Color } from './color';
import { lightColorScheme } from './light-theme';
import {
  applyTextColors,
  blackTypography,
  buildTextTheme,
  whiteTypography,
  type TextTheme,
} from './text-theme';

const white = new Color(0xffffffff);
const black = new Color(0xff000000);
const night = new Color(0xff1b1d26);
const nightLight = new Color(0xff282d39);
const mist = new Color(0xfff4f5f5);
const textColor = new Color(0xfff1f2f3);

// The toolkit's dark defaults, for what the app's dark theme leaves as they are.
const tealAccent = new Color(0xff64ffda);
const darkColorScheme: ColorScheme = {
  primary: new Color(0xff2196f3),
  primaryVariant: black,
  secondary: tealAccent,
  secondaryVariant: new Color(0xff00bfa5),
  surface: new Color(0xff424242),
  background: new Color(0xff616161),
  error: new Color(0xffd32f2f),
  onPrimary: black,
  onSecondary: black,
  onSurface: white,
  onBackground: white,
  onError: black,
  brightness: 'dark',
};
const darkButtonColor = new Color(0xff1e88e5);

/**
 * The recolouring must come last: `buildTextTheme` writes its own dark text colour and leaves the
 * fourth headline in the base's, and `applyTextColors` then replaces both. In the other order
 * twelve of the thirteen styles would end up dark on dark.
 */
function darkTextTheme(base: TextTheme, languageCode: string): TextTheme {
  return applyTextColors(buildTextTheme(base, languageCode), { display: textColor, body: textColor });
}

/**
 * The button scheme is a copy of the light one with only `onPrimary` replaced, so its `brightness`
 * stays 'light'. `languageCode` reaches `buildTextTheme`, which ignores it.
 */
export function buildDarkTheme(languageCode: string): AppTheme {
  return {
    brightness: 'dark',
    colorScheme: darkColorScheme,
    primaryColor: night,
    primaryColorLight: nightLight,
    accentColor: mist,
    cursorColor: mist,
    scaffoldBackgroundColor: night,
    backgroundColor: night,
    canvasColor: night,
    cardColor: nightLight,
    buttonColor: darkButtonColor,
    buttonTheme: {
      minWidth: 88,
      height: 36,
      textTheme: 'normal',
      layoutBehavior: 'padded',
      buttonColor: darkButtonColor,
      colorScheme: { ...lightColorScheme, onPrimary: textColor },
    },
    errorColor: darkColorScheme.error,
    textSelectionColor: tealAccent,
    hintColor: white.withOpacity(0.6),
    iconColor: white,
    primaryIconColor: white,
    appBarTheme: {
      elevation: 0,
      iconColor: mist,
      titleStyle: { fontSize: 16, fontWeight: 400, color: white },
    },
    tabBarTheme: { labelColor: white, unselectedLabelColor: white, labelPadding: 0, labelFontSize: 13 },
    pageTransitions: { ios: 'fadeUpwards', android: 'fadeUpwards' },
    textTheme: darkTextTheme(whiteTypography, languageCode),
    primaryTextTheme: darkTextTheme(whiteTypography, languageCode),
    // The dark base's accent is light, so its accent texts are dark before the app recolours them.
    accentTextTheme: darkTextTheme(blackTypography, languageCode),
  };
}
