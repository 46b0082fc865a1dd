/*
 * Checks the header search bar inside a nested navigator, so that a push on the root navigator can
 * be told from one on the nearest. A test renders through `renderSearch`, then reads inline styles
 * or, after a click, the route lists of both navigators. The tests share the home world, which is
 * why it is reset before and cleaned after each of them.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import {
  advance,
  cleanHomeWorld,
  customer,
  homeWorld,
  page,
  renderHome,
  resetHomeWorld,
  routeNames,
} from '../../../testing';
import type { SectionMap } from '../section-values';
import { HeaderSearch } from './header-search';

const user = customer();

const bar = () => screen.getByRole('button');

/**
 * Returns the key of the navigator put around the bar, through which a test can read the inner
 * route list.
 */
function renderSearch(config: SectionMap, inner = new NavigatorKey()) {
  renderHome(
    () => <Navigator navigatorKey={inner} home={() => <HeaderSearch config={config} />} />,
    [['/home-search', page('search page')]],
  );
  return inner;
}

beforeEach(resetHomeWorld);
afterEach(cleanHomeWorld);

describe('the header search bar', () => {
  // A missing "shadow" gives two different fallbacks, 10 for the offset and 15 for the blur, while
  // 4 or "4" sets both to 4.
  it.each([
    ['no "shadow"', {}, '0 10px 15px rgba(0, 0, 0, 0.1)'],
    ['"shadow" 4', { shadow: 4 }, '0 4px 4px rgba(0, 0, 0, 0.1)'],
    ['"shadow" "4"', { shadow: '4' }, '0 4px 4px rgba(0, 0, 0, 0.1)'],
  ])('with %s casts its shadow by one value for blur and offset', (_case, config, shadow) => {
    renderSearch(config);
    expect(bar().style.boxShadow).toBe(shadow);
  });

  it('has its height, padding, radius and text', () => {
    renderSearch({ text: 'Find groceries', height: '60', padding: 5, radius: 12 });
    const box = screen.getByTestId('header-search').style;
    expect([box.height, box.padding]).toEqual(['60px', '5px']);
    expect(bar().style.borderRadius).toBe('12px');
    expect(bar().textContent).toBe('Find groceries');
  });

  it('defaults to 85 px high, 20 px padding and corners of 30', () => {
    renderSearch({});
    const box = screen.getByTestId('header-search').style;
    expect([box.height, box.padding, bar().style.borderRadius]).toEqual(['85px', '20px', '30px']);
  });

  it('opens the search page on the root navigator, without argument', async () => {
    const inner = renderSearch({ text: 'Find' });
    await user.click(bar());
    await advance(0);
    expect(routeNames()).toEqual(['/', '/home-search']);
    expect(homeWorld.key.current!.routes[1]!.settings.arguments).toBeUndefined();
    // The inner navigator still holds just its home, which shows that the push went past it.
    expect(inner.current!.routes).toHaveLength(1);
  });
});
