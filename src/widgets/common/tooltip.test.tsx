/*
 * Tests the placing of the bubble as plain arithmetic, then the whole component inside a
 * navigator, whose overlay holds the bubble. Time is a fake clock moved by hand, so the tests can
 * stand one millisecond before and after a deadline. Vibration and the mouse query are put on the
 * window by the tests and taken off again afterwards, because the component looks for their
 * presence.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AppTheme } from '../../common/styles/app-theme';
import { buildDarkTheme } from '../../common/styles/dark-theme';
import { buildLightTheme } from '../../common/styles/light-theme';
import { ThemeScope } from '../../common/styles/theme-context';
import { Navigator } from '../../platform/navigator/navigator';
import { customer } from '../../testing';
import { Tooltip, TooltipPositionDelegate } from './tooltip';

describe('TooltipPositionDelegate', () => {
  const overlay = { width: 400, height: 800 };
  // The first case centres 120 on x = 200, giving 140, and puts the top at 100 + 24. Near the
  // bottom, 780 + 24 + 32 is 836, past the limit of 790, so the bubble goes above at 780 - 24 - 32
  // = 724. A width of 390 exceeds the 380 between the margins and is centred at 5.
  it.each([
    ['below a target with room under it', { x: 200, y: 100 }, 120, { x: 140, y: 124 }],
    ['above a target near the bottom', { x: 200, y: 780 }, 120, { x: 140, y: 724 }],
    ['against the left margin for a target near the left edge', { x: 20, y: 100 }, 120, { x: 10, y: 124 }],
    [
      'against the right margin for a target near the right edge',
      { x: 395, y: 100 },
      120,
      { x: 270, y: 124 },
    ],
    ['centred when wider than the screen less its margins', { x: 20, y: 100 }, 390, { x: 5, y: 124 }],
  ])('places a bubble %s', (_case, target, width, corner) => {
    const delegate = new TooltipPositionDelegate(target, 24, true);
    expect(delegate.getPositionForChild(overlay, { width, height: 32 })).toEqual(corner);
  });

  // At y = 40 the space above would start at -16, so below is the only side that fits; at 400 both
  // sides fit and above wins with 400 - 24 - 32 = 344.
  it.each([
    ['below when it fits only below', { x: 200, y: 40 }, 64],
    ['above when it fits both ways', { x: 200, y: 400 }, 344],
  ])('without preferring below, places it %s', (_case, target, top) => {
    const delegate = new TooltipPositionDelegate(target, 24, false);
    expect(delegate.getPositionForChild(overlay, { width: 120, height: 32 }).y).toBe(top);
  });
});

describe('Tooltip', () => {
  let vibrate: Mock<(pattern: number) => boolean>;

  // Fresh hands for each test: some end with the finger still down.
  let user: ReturnType<typeof customer>;

  beforeEach(() => {
    user = customer();
    vi.useFakeTimers();
    vibrate = vi.fn(() => true);
    Object.defineProperty(window.navigator, 'vibrate', { configurable: true, value: vibrate });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Deleted rather than set to undefined, because the component tests for the property with
    // `in`.
    Reflect.deleteProperty(window.navigator, 'vibrate');
    Reflect.deleteProperty(window, 'matchMedia');
  });

  function renderTooltip(theme: AppTheme = buildLightTheme('en')) {
    return render(
      <ThemeScope theme={theme}>
        <Navigator
          home={() => (
            <div>
              <Tooltip message="Large">
                <span>L</span>
              </Tooltip>
              <p>elsewhere</p>
            </div>
          )}
        />
      </ThemeScope>,
    );
  }

  // The box takes its accessible name from the message, so it is found whether or not the bubble
  // shows.
  function box(): HTMLElement {
    return screen.getByRole('group', { name: 'Large' });
  }

  function bubble(): HTMLElement | null {
    return screen.queryByRole('tooltip');
  }

  // Moves the clock inside act, so that state changes made by timers are rendered before the next
  // check.
  async function wait(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // A finger that touches down and stays, then lifts.
  const press = (target: HTMLElement) => user.pointer({ keys: '[TouchA>]', target });
  const lift = (target: HTMLElement) => user.pointer({ keys: '[/TouchA]', target });

  // Returns the opacity the fade is heading for and its transition, not the opacity at this
  // moment: the component writes both straight to the element.
  function fade(element: HTMLElement | null): [string, string] {
    return [element!.style.opacity, element!.style.transition];
  }

  it('fades in on a tap down with one feedback, which a following long press does not repeat', async () => {
    renderTooltip();
    await press(box());
    expect(bubble()).toHaveTextContent('Large');
    expect(fade(bubble())).toEqual(['1', 'opacity 150ms cubic-bezier(0.4, 0, 0.2, 1)']);
    // Passes the 500 ms long press limit with the finger still down; the second trigger finds the
    // bubble already there.
    await wait(600);
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('stays 1500 ms after the finger is lifted, then fades out in 75 ms and is removed', async () => {
    renderTooltip();
    await press(box());
    // Lets the 150 ms fade in finish, so that the fade out starts from full opacity and takes its
    // whole 75 ms.
    await wait(200);
    await lift(box());
    await wait(1499);
    expect(fade(bubble())[0]).toBe('1');
    await wait(1);
    expect(fade(bubble())).toEqual(['0', 'opacity 75ms cubic-bezier(0.4, 0, 0.2, 1)']);
    await wait(74);
    expect(bubble()).not.toBeNull();
    await wait(1);
    expect(bubble()).toBeNull();
  });

  it('goes at once on a pointer down anywhere, and a tap on the box then shows a fresh one', async () => {
    renderTooltip();
    await press(box());
    await lift(box());
    await press(screen.getByText('elsewhere'));
    expect(bubble()).toBeNull();
    await lift(screen.getByText('elsewhere'));
    // Longer than the 1500 ms stay, so a hide timer left over from the first bubble would have
    // fired by now.
    await wait(2000);
    await press(box());
    expect(bubble()).toHaveTextContent('Large');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('is removed with the box', async () => {
    const view = renderTooltip();
    await press(box());
    view.unmount();
    expect(bubble()).toBeNull();
  });

  // Has to run before the render, because the component reads the query for its first state. The
  // listener functions do nothing, but the component calls them.
  function connectMouse(): void {
    const query = { matches: true, addEventListener: () => {}, removeEventListener: () => {} };
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => query });
  }

  it('with a mouse, shows while the pointer is over the box and fades out at once when it leaves', async () => {
    connectMouse();
    renderTooltip();
    await user.hover(box());
    // The bubble appears from a timer of 0 ms, so the clock has to run once even for no delay.
    await wait(0);
    expect(bubble()).toHaveTextContent('Large');
    await wait(150);
    await user.unhover(box());
    expect(fade(bubble())).toEqual(['0', 'opacity 75ms cubic-bezier(0.4, 0, 0.2, 1)']);
    await wait(75);
    expect(bubble()).toBeNull();
    // Hovering creates the bubble without the press handling, which is the only place that
    // vibrates.
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('does not show on hover without a mouse', async () => {
    renderTooltip();
    await user.hover(box());
    await wait(10);
    expect(bubble()).toBeNull();
  });

  // The alpha of 0.902 is 230 / 255, which is what an opacity of 0.9 comes to in eight bits.
  it.each([
    ['light', buildLightTheme('en'), 'rgba(97, 97, 97, 0.902)', 'rgb(255, 255, 255)'],
    ['dark', buildDarkTheme('en'), 'rgba(255, 255, 255, 0.902)', 'rgb(0, 0, 0)'],
  ])('in a %s scheme is a rounded box of %s with text in %s', async (_case, theme, fill, text) => {
    renderTooltip(theme);
    await press(box());
    expect(bubble()).toHaveStyle({ backgroundColor: fill, borderRadius: '4px', minHeight: '32px' });
    expect(screen.getByText('Large', { selector: '[role=tooltip] span' })).toHaveStyle({ color: text });
  });
});
