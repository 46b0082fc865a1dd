import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { AppTheme } from './app-theme';
import { buildLightTheme } from './light-theme';
import { applyTheme } from './theme-css';

const fallbackTheme = buildLightTheme('en');

const ThemeContext = createContext<AppTheme>(fallbackTheme);

/** Gives `theme` to everything below it and to Ionic's components through the root CSS variables. */
export function ThemeScope({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  useLayoutEffect(() => applyTheme(theme), [theme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest `ThemeScope`; the light theme where there is none. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
