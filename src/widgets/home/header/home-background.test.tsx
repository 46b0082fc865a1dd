/*
 * Checks the plain and the wave background, and that the header views can be registered and then
 * drawn by layout name. The window is set to 400 by 800 before each test, so that heights given as
 * a share come out as known pixel counts. The background tests pass a map to `HomeBackground`
 * alone, while the last test goes through the registry and `DynamicLayout`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DynamicLayout } from '../dynamic-layout';
import { homeSectionViews } from '../home-section-views';
import { cleanHomeWorld, renderHome, resetHomeWorld, until } from '../../../testing';
import type { SectionMap } from '../section-values';
import { HomeBackground } from './home-background';
import { registerHomeHeaders } from './register-home-headers';

const renderBackground = (background: SectionMap) => renderHome(() => <HomeBackground config={background} />);

beforeEach(() => {
  resetHomeWorld();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});
afterEach(cleanHomeWorld);

describe('the plain background', () => {
  it('is that share of the screen high, in its colour, with its picture covering it', () => {
    renderBackground({ height: 0.3, color: '#ff0000', image: 'https://shop.test/back.jpg' });
    const box = screen.getByTestId('home-background');
    // 0.3 of the window height of 800.
    expect(box.style.height).toBe('240px');
    expect(box.style.backgroundColor).toBe('rgb(255, 0, 0)');
    const picture = box.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://shop.test/back.jpg');
    expect(picture.style.objectFit).toBe('cover');
  });

  it("takes the theme's primary colour without a colour, and shows no picture without one", () => {
    renderBackground({ type: 'plain', height: 0.5 });
    const box = screen.getByTestId('home-background');
    expect(box.style.backgroundColor).toBe('rgb(252, 252, 255)');
    expect(box.querySelector('img')).toBeNull();
  });

  // Both maps make the build throw. No boundary is added in the test because `HomeBackground`
  // brings its own.
  it.each([
    ['without "height"', {}],
    ['with a "height" that is text', { height: '0.3' }],
  ])('cannot be built %s: the error view stands in', (_case, background) => {
    renderBackground(background);
    expect(screen.queryByTestId('home-background')).toBeNull();
    expect(screen.getByRole('alert').textContent).toMatch(/^Error in /);
  });
});

describe('the wave background', () => {
  it('fills the screen height with two wave layers, whatever "height" says', () => {
    // In the plain form 0.1 would give 80 px, so a result of 800 px shows that the value is
    // ignored.
    renderBackground({ type: 'wave', height: 0.1 });
    const wave = screen.getByTestId('wave-background');
    expect(wave.style.height).toBe('800px');
    expect(wave.querySelectorAll('svg')).toHaveLength(2);
    // The durations are compared in document order, so exchanging the two layers would fail here
    // too.
    expect([...wave.querySelectorAll('svg')].map((layer) => layer.style.animationDuration)).toEqual([
      '25800ms',
      '20000ms',
    ]);
  });
});

describe('registering the views', () => {
  it('puts the logo, both headers and the background into the home section views', async () => {
    registerHomeHeaders();
    // The list has to match exactly: one more view in this shared registry would fail the test.
    expect(Object.keys(homeSectionViews).sort()).toEqual([
      'HeaderSearch',
      'HeaderText',
      'HomeBackground',
      'Logo',
    ]);
    // Depends on the registration above, from which the layout gets its view.
    renderHome(() => <DynamicLayout config={{ layout: 'logo' }} />);
    // The views' code arrives on first use.
    await until(() => screen.queryByTestId('logo') !== null);
  });
});
