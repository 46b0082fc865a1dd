/*
 * Renders HeaderView under chosen window sizes and theme colours and reads the resulting inline
 * styles. The window size is shared by all tests, so it is put back after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KitThemeContext, defaultKitTheme } from '../../utils/kit-theme';
import { HeaderView } from './header-view';

const initial = { width: window.innerWidth, height: window.innerHeight };

/**
 * Fires no resize event, so it has to run before render, when the component takes its first
 * reading of the window.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

describe('HeaderView', () => {
  afterEach(() => setScreen(initial.width, initial.height));

  // The inner width is half the height: 400 / (2 / (800 / 400)) = 400, and 400 / (2 / (600 / 400))
  // = 300.
  it.each([
    [400, 800, '400px'],
    [400, 600, '300px'],
  ])('on a %i x %i screen the inner box is %s wide', (width, height, inner) => {
    setScreen(width, height);
    render(<HeaderView title="Stories" />);
    const title = screen.getByText('Stories');
    // The title's parent is the flex row, and the row's parent is the inner box.
    const innerBox = title.parentElement!.parentElement!;
    expect(innerBox.style.width).toBe(inner);
    expect(innerBox.parentElement!.style.width).toBe(`${width}px`);
  });

  it('draws the title bold at 18 in the accent colour', () => {
    render(
      <KitThemeContext value={{ ...defaultKitTheme, accentColor: 0xffbad739 }}>
        <HeaderView title="Stories" />
      </KitThemeContext>,
    );
    // 0xffbad739 splits into alpha ff, red ba = 186, green d7 = 215 and blue 39 = 57.
    expect(screen.getByText('Stories')).toHaveStyle({
      color: 'rgb(186, 215, 57)',
      fontSize: '18px',
      fontWeight: '700',
    });
  });
});
