/*
 * Renders the busy indicator under a light theme with its primary colour replaced, then reads the
 * inline styles back from the DOM to check size, colour and animation timing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Color } from '../styles/color';
import { buildLightTheme } from '../styles/light-theme';
import { ThemeScope } from '../styles/theme-context';
import { kLoadingWidget } from './k-loading-widget';

describe('kLoadingWidget', () => {
  it("draws a 3 by 3 cube grid, 30 across, 20 below the top, in the theme's primary colour", () => {
    const theme = { ...buildLightTheme('en'), primaryColor: new Color(0xff2e7d32) };
    render(<ThemeScope theme={theme}>{kLoadingWidget()}</ThemeScope>);
    const indicator = screen.getByRole('progressbar');
    expect(indicator).toHaveStyle({ paddingTop: '20px' });
    const grid = indicator.firstElementChild as HTMLElement;
    expect(grid).toHaveStyle({ width: '30px', height: '30px' });
    const cubes = [...grid.children] as HTMLElement[];
    expect(cubes).toHaveLength(9);
    for (const cube of cubes) {
      // The low three bytes of 0xff2e7d32 are 2e, 7d and 32, which give 46, 125 and 50.
      expect(cube).toHaveStyle({ backgroundColor: 'rgb(46, 125, 50)', animationDuration: '1200ms' });
    }
    // The bottom left cube leads, the top right one trails.
    expect(cubes[6].style.animationDelay).toBe('0ms');
    // Index 2 ends the top row with a lag of 0.4, and 0.4 * 1200 ms is 480 ms.
    expect(cubes[2].style.animationDelay).toBe('480ms');
  });
});
