/*
 * Turns a text style into React inline styles; only the app font gains its fallback stack, and
 * numeric sizes become pixels.
 */
import type { CSSProperties } from 'react';
import { appFontFamily, appFontStack } from './fonts';
import type { TextStyle } from './text-theme';

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily === appFontFamily ? appFontStack : style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color.toCss(),
  };
}
