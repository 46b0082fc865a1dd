import { createContext, useContext } from 'react';
import type { ArgbColor } from './color';

/** The theme colours the kit's widgets draw with; the host provides its own through `KitThemeContext`. */
export interface KitTheme {
  readonly primaryColor: ArgbColor;
  readonly accentColor: ArgbColor;
  readonly backgroundColor: ArgbColor;
}

export const defaultKitTheme: KitTheme = {
  primaryColor: 0xff6200ee,
  accentColor: 0xff03dac6,
  backgroundColor: 0xffffffff,
};

export const KitThemeContext = createContext<KitTheme>(defaultKitTheme);

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}
