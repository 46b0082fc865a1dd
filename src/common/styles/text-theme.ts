import { Color } from './color';
import { appFontFamily } from './fonts';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

export const textStyleNames = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type TextTheme = { readonly [name in TextStyleName]: TextStyle };

// The large headlines and the caption take the display colour, the rest the body colour.
const displayStyles: readonly TextStyleName[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'caption',
];

const black54 = new Color(0x8a000000);
const black87 = new Color(0xdd000000);
const black = new Color(0xff000000);
const white70 = new Color(0xb3ffffff);
const white = new Color(0xffffffff);

// The toolkit's base type scale: [size, weight] per style.
const scale: { readonly [name in TextStyleName]: readonly [number, number] } = {
  headline1: [112, 100],
  headline2: [56, 400],
  headline3: [45, 400],
  headline4: [34, 400],
  headline5: [24, 400],
  headline6: [20, 500],
  subtitle1: [16, 400],
  subtitle2: [14, 500],
  bodyText1: [14, 500],
  bodyText2: [14, 400],
  caption: [12, 400],
  button: [14, 500],
  overline: [10, 400],
};

function typography(display: Color, body: Color, strong: Color): TextTheme {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    const [fontSize, fontWeight] = scale[name];
    const color = displayStyles.includes(name)
      ? display
      : name === 'subtitle2' || name === 'overline'
        ? strong
        : body;
    styles[name] = { fontSize, fontWeight, color };
  }
  return styles;
}

/** The base text theme for light backgrounds (dark text). */
export const blackTypography: TextTheme = typography(black54, black87, black);
/** The base text theme for dark backgrounds (light text). */
export const whiteTypography: TextTheme = typography(white70, white, white);

function mapStyles(
  theme: TextTheme,
  change: (style: TextStyle, name: TextStyleName) => TextStyle,
): TextTheme {
  const styles = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) styles[name] = change(theme[name], name);
  return styles;
}

/** Every style of `theme` in the colour given for its kind (display or body). */
export function applyTextColors(theme: TextTheme, colors: { display: Color; body: Color }): TextTheme {
  return mapStyles(theme, (style, name) => ({
    ...style,
    color: displayStyles.includes(name) ? colors.display : colors.body,
  }));
}

const textColor = new Color(0xff263238);

const adjustments: { readonly [name in TextStyleName]?: Partial<TextStyle> } = {
  headline5: { fontWeight: 500 },
  headline6: { fontSize: 18 },
  caption: { fontWeight: 400, fontSize: 14 },
  subtitle1: { fontWeight: 400, fontSize: 16 },
  button: { fontWeight: 400, fontSize: 14 },
};

/**
 * The app's text theme made from a base one. Every language, Arabic included, uses the same font.
 * The fourth headline keeps the base's own colour.
 */
export function buildTextTheme(base: TextTheme, _languageCode: string): TextTheme {
  const inAppFont = mapStyles(base, (style) => ({ ...style, fontFamily: appFontFamily }));
  const adjusted = mapStyles(inAppFont, (style, name) => ({ ...style, ...adjustments[name] }));
  const colored = applyTextColors(adjusted, { display: textColor, body: textColor });
  return { ...colored, headline4: inAppFont.headline4 };
}
