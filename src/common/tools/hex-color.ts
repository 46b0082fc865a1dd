import { FormatError } from './value-text';
import { Color } from '../styles/color';

const hexDigits = /^[0-9A-F]+$/;

/** A colour from a hex text of the configuration: "#1abc9c", "1ABC9C" or, with its own alpha, "801ABC9C". */
export class HexColor extends Color {
  constructor(hexColor?: string | null) {
    super(HexColor._getColorFromHex(hexColor));
  }

  /** No text stands for opaque white; six digits are made opaque; a text that is not hex throws. */
  static _getColorFromHex(hexColor?: string | null): number {
    let hex = (hexColor ?? 'FFFFFF').toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!hexDigits.test(hex)) throw new FormatError('radix-16 number', hex);
    return Number.parseInt(hex, 16);
  }
}

/**
 * The colour of a configuration value, or `fallback` when the value is absent,
 * not a text or not six or eight hex digits: a bad colour in the configuration
 * must not take the whole screen down.
 */
export function hexColorOr(value: unknown, fallback: Color): Color {
  if (typeof value !== 'string') return fallback;
  const hex = value.replaceAll('#', '');
  if ((hex.length !== 6 && hex.length !== 8) || !/^[0-9A-Fa-f]+$/.test(hex)) return fallback;
  return new HexColor(hex);
}
