/*
 * Checks that the theme reaches both readers of it: React components through the context and Ionic
 * through inline variables on the root element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildDarkTheme } from './dark-theme';
import { ThemeScope, useAppTheme } from './theme-context';

function Brightness() {
  return <p>{useAppTheme().brightness}</p>;
}

describe('ThemeScope', () => {
  it('gives its theme to the components below it and to the root CSS variables', () => {
    render(<Brightness />);
    expect(screen.getByText('light')).toBeInTheDocument();

    render(
      <ThemeScope theme={buildDarkTheme('en')}>
        <Brightness />
      </ThemeScope>,
    );
    // The first render stays mounted and still shows 'light', so only the scoped one can match.
    expect(screen.getByText('dark')).toBeInTheDocument();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-background-color')).toBe('#1b1d26');
    expect(root.getPropertyValue('--ion-text-color')).toBe('#f1f2f3');
  });
});
