/*
 * Describes the shape of a complete look: colours, component settings and text themes, with no
 * code that runs. The light and dark builders each return a full `AppTheme`, which `ThemeScope`
 * hands to components and `applyTheme` turns into CSS variables. A new colour meant for Ionic
 * therefore needs a value from both builders and an entry in `themeCssVariables`.
 */
import type { Color } from './color';
import type { TextStyle, TextTheme } from './text-theme';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/**
 * The scheme here is separate from the theme's own: the dark theme puts the light scheme in it
 * with another `onPrimary`.
 */
export interface ButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly textTheme: 'normal';
  readonly layoutBehavior: 'padded';
  readonly buttonColor: Color;
  readonly colorScheme: ColorScheme;
}

export interface AppBarTheme {
  readonly elevation: number;
  readonly iconColor: Color;
  /**
   * Absent in the light theme, so a reader must handle undefined.
   */
  readonly titleStyle?: TextStyle;
}

export interface TabBarTheme {
  readonly labelColor: Color;
  readonly unselectedLabelColor: Color;
  readonly labelPadding: number;
  readonly labelFontSize: number;
}

/** 'cupertino' slides in from the side; 'fadeUpwards' fades in while rising a little. */
export type PageTransition = 'cupertino' | 'fadeUpwards';

/** The look every screen inherits. */
export interface AppTheme {
  /**
   * Also becomes the root's CSS `color-scheme`, so its values must stay valid there.
   */
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primaryColorLight: Color;
  readonly accentColor: Color;
  readonly cursorColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly buttonColor: Color;
  readonly buttonTheme: ButtonTheme;
  readonly errorColor: Color;
  readonly textSelectionColor: Color;
  readonly hintColor: Color;
  readonly iconColor: Color;
  readonly primaryIconColor: Color;
  readonly appBarTheme: AppBarTheme;
  readonly tabBarTheme: TabBarTheme;
  readonly pageTransitions: { readonly ios: PageTransition; readonly android: PageTransition };
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
}
