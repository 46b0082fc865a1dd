/*
 * Checks the width curve of the button as a plain function, then the button itself driven by a
 * real controller on a fake clock. The controller is made by the test, as the component only
 * follows it and reports taps.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/animation/animation-controller';
import { customer } from '../../testing';
import { buttonWidth, StaggerAnimation } from './stagger-animation';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Halfway through the shrinking part, 0.075 / 0.15 of the 270 lost is 135, which leaves 185.
describe('StaggerAnimation width', () => {
  it.each([
    [0, 320],
    [0.075, 185],
    [0.15, 50],
    [0.5, 50],
    [1, 50],
  ])('at controller value %s is %s', (value, width) => {
    expect(buttonWidth(value)).toBeCloseTo(width, 9);
  });

  // 0.136 gives 320 - 244.8 = 75.2 and 0.1362 gives 74.84; the title needs a width above 75.
  it('reaches 75, where the title gives way to the spinner, at about 0.136', () => {
    expect(buttonWidth(0.136)).toBeGreaterThan(75);
    expect(buttonWidth(0.1362)).toBeLessThanOrEqual(75);
  });
});

describe('StaggerAnimation button', () => {
  it('shrinks into a circle with a spinner as the controller runs, grows back on reverse, and always takes taps', async () => {
    const controller = new AnimationController(3000);
    const onTap = vi.fn();
    render(<StaggerAnimation onTap={onTap} titleButton="Sign In" buttonController={controller} />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toHaveStyle({ width: '320px', height: '50px', borderRadius: '25px' });
    expect(button).toHaveTextContent('Sign In');

    // With void the callback returns nothing, so act does not wait for the run to end.
    act(() => void controller.forward());
    // The first frame after 0.45 s.
    await act(() => vi.advanceTimersByTimeAsync(464));
    expect(button).toHaveStyle({ width: '50px' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button).not.toHaveTextContent('Sign In');
    await user.click(button);

    act(() => void controller.reverse());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(button).toHaveStyle({ width: '320px' });
    await user.click(button);
    // One tap landed on the small circle and one on the wide button.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
