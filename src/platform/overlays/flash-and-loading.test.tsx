/*
 * Checks two overlays that differ in how they end. The flash bar leaves by itself, by a swipe or
 * when another one takes its place, while the loading indicator stays until code pops it from the
 * root navigator. Both are opened with the navigator's own context, and the promise they return is
 * used to see when they are gone. The fake clock makes the display and leaving times exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../navigator/build-context';
import { handleBackButton } from '../navigator/back-button';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator-key';
import type { NavigatorState } from '../navigator/navigator-state';
import { showFlashBar } from './flash-bar';
import { showLoadingIndicator } from './show-loading-indicator';
import { advance, customer } from '../../testing';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(onTap = () => {}): { root: NavigatorState; context: BuildContext } {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <button onClick={onTap}>checkout</button>} />);
  return { root: key.current!, context: key.currentContext! };
}

describe('the flash bar', () => {
  it('shows at the top for its time, then goes; a new one takes the place of the one shown', async () => {
    const { context } = mount();
    let firstGone = false;
    // The second bar is shown straight after this one, with no time passing between them, so the
    // first promise can only have settled through the replacement.
    act(() => void showFlashBar(context, { message: 'First', tone: 'error' }).then(() => (firstGone = true)));
    act(() => void showFlashBar(context, { message: 'Please select delivery address before proceeding' }));
    await advance(0);
    expect(firstGone).toBe(true);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // At 2999 ms the bar must still be fully shown; one more millisecond ends its time, and 200 ms
    // later it has left the document.
    await advance(2999);
    expect(screen.getByRole('alert')).toHaveAttribute('data-phase', 'shown');
    await advance(1 + 200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes early when swiped sideways', async () => {
    const { context } = mount();
    act(() => void showFlashBar(context, { message: 'Swipe me' }));
    const bar = screen.getByRole('alert');
    // The swipe is only a press at 200 and a release at 100, a move of 100 pixels to the left with
    // no pointer move between.
    fireEvent.pointerDown(bar, { clientX: 200 });
    fireEvent.pointerUp(bar, { clientX: 100 });
    await advance(200);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the modal loading indicator', () => {
  it('blocks input below it, ignores taps outside and the back button, and goes with a pop on the root navigator', async () => {
    const { root, context } = mount();
    let closed = false;
    act(() => void showLoadingIndicator(context).then(() => (closed = true)));
    await advance(150);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(screen.getByText('checkout').closest('.nav-route')).toHaveAttribute('inert');
    await user.click(document.querySelector('.nav-barrier')!);
    await act(() => handleBackButton());
    await advance(150);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Home and the indicator are both still there after the barrier tap and the back button.
    expect(root.routes).toHaveLength(2);
    // A direct pop is not a dismissal by the user, so it closes the indicator where the two
    // attempts above did not.
    act(() => root.pop());
    await advance(150);
    expect(closed).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('checkout').closest('.nav-route')).not.toHaveAttribute('inert');
  });
});
