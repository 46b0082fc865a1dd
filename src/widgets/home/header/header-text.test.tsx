/*
 * Checks the text header through what it renders: the size and padding of its box, its search
 * button, and the title style that "type" selects. Each test passes a configuration map to
 * `renderHeader` and reads the resulting elements. For the styles that change over time, `advance`
 * moves the clock and the `header-type-text` span tells which text, or how much of it, is showing.
 * The tests share the home world and the window height, so both are set up again before each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildFailureBoundary } from '../error-view';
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
import { HeaderText } from './header-text';

const user = customer();

/**
 * The boundary turns an error thrown while building into an element with the role `alert`, which
 * the test of a wrong "height" looks for.
 */
function renderHeader(config: SectionMap) {
  return renderHome(
    () => (
      <BuildFailureBoundary>
        <HeaderText config={config} />
      </BuildFailureBoundary>
    ),
    [['/home-search', page('search page')]],
  );
}

const content = () => screen.getByTestId('header-text-content').style;

beforeEach(() => {
  resetHomeWorld();
  // With the height fixed at 800, a share of 0.25 comes to 200 px. `configurable` allows the
  // property to be defined again before the next test.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
});
afterEach(cleanHomeWorld);

describe('the header box', () => {
  it.each([
    ['no padding', {}, ['20px', '20px', '15px', '10px']],
    ['"padding" 8', { padding: 8 }, ['8px', '8px', '8px', '10px']],
    ['"padding" "8"', { padding: '8' }, ['8px', '8px', '8px', '10px']],
  ])('with %s keeps its space around the title', (_case, config, [top, start, end, bottom]) => {
    renderHeader({ layout: 'header_text', ...config });
    expect([content().paddingTop, content().paddingInlineStart, content().paddingInlineEnd]).toEqual([
      top,
      start,
      end,
    ]);
    // The bottom space is 10 in all three cases, since "padding" sets just the other three sides.
    expect(content().paddingBottom).toBe(bottom);
  });

  it('is 100 px high without "height", and that share of the screen with it', () => {
    renderHeader({ title: 'a' });
    expect(screen.getByTestId('header-text').style.height).toBe('100px');
    renderHeader({ title: 'b', height: 0.25 });
    // The first header is still in the document, so the second one is found at index 1.
    expect(screen.getAllByTestId('header-text')[1]!.style.height).toBe('200px');
  });

  it('cannot be built with a "height" that is not a number', () => {
    // A numeric text is accepted for "padding" and "fontSize", but for "height" it makes the build
    // fail.
    renderHeader({ title: 'a', height: '0.25' });
    expect(screen.getByRole('alert').textContent).toMatch(/^Error in /);
  });

  it('opens the search page on the nearest navigator, without argument, from its search button', async () => {
    renderHeader({ title: 'a', showSearch: true });
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await advance(0);
    expect(routeNames()).toEqual(['/', '/home-search']);
    expect(homeWorld.key.current!.routes[1]!.settings.arguments).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['false', { showSearch: false }],
    ['the text "true"', { showSearch: 'true' }],
  ])('has no search button with "showSearch" %s', (_case, config) => {
    renderHeader({ title: 'a', ...config });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the title styles', () => {
  // An absent type and an unknown one both reach the default style, which draws the title and
  // leaves the "rotate" texts unused.
  it.each([undefined, 'unknown'])('draws the bold title whatever "rotate" holds with "type" %s', (type) => {
    renderHeader({ title: 'Fresh today', type, rotate: ['one', 'two'] });
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('Fresh today');
    expect(title.style.fontWeight).toBe('700');
    expect(title.style.fontSize).toBe('20px');
    expect(screen.queryByText('one')).toBeNull();
  });

  it('takes "fontSize" as a number or a numeric text', () => {
    renderHeader({ title: 'a', fontSize: '26' });
    expect(screen.getByRole('heading').style.fontSize).toBe('26px');
  });

  it('shows the "rotate" texts in turn after the title, three rounds, then stays on the last', async () => {
    // The number 7 is expected back as the text "7", because entries of "rotate" are converted to
    // text.
    renderHeader({ type: 'rotate', title: 'We sell', rotate: ['fruit', 7] });
    const shown = () => screen.getByTestId('header-type-text').textContent;
    expect(screen.getByText('We sell')).toBeInTheDocument();
    expect(shown()).toBe('fruit');
    await advance(2000);
    expect(shown()).toBe('7');
    // Two texts in three rounds make six turns of 2 seconds, the first starting at once, so 22
    // seconds in all lie well past the last turn.
    await advance(2000 * 10);
    expect(shown()).toBe('7');
  });

  // "milk" takes 4 * 150 = 600 ms to type and then stays for 2000 ms. At 1999 ms of the pause it
  // is still whole; one more millisecond ends the pause, and 150 ms later the first letter of
  // "tea" is there.
  it('types the texts of "animatedSearch" a letter every 150 ms, pausing 2 seconds', async () => {
    renderHeader({ type: 'animatedSearch', rotate: ['milk', 'tea'] });
    const shown = () => screen.getByTestId('header-type-text').textContent;
    expect(shown()).toBe('');
    await advance(150 * 2);
    expect(shown()).toBe('mi');
    await advance(150 * 2);
    expect(shown()).toBe('milk');
    await advance(1999);
    expect(shown()).toBe('milk');
    await advance(1 + 150);
    expect(shown()).toBe('t');
  });

  it.each(['fade', 'typer', 'typewriter', 'scale', 'color', 'animatedSearch'])(
    'draws nothing of the texts when "rotate" is absent, with "type" %s',
    async (type) => {
      // None of these styles is given the title, so with an empty list of texts there is nothing
      // left for them to show.
      renderHeader({ type, title: 'hidden' });
      await act(async () => {});
      expect(screen.queryByText('hidden')).toBeNull();
    },
  );
});
