/*
 * Renders the checkout countdown under fake timers and checks its caption, its clock text and its
 * expiry callback. The first child of the timer element is the caption and the last is the clock.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckoutCountDownTimer } from './checkout-count-down-timer';
import { advance } from '../../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CheckoutCountDownTimer', () => {
  it('starts at 15:0 under "Expires in", calls the expiry callback once at zero and is then empty', async () => {
    const onExpired = vi.fn();
    const { container } = render(<CheckoutCountDownTimer duration={15 * 60_000} onExpired={onExpired} />, {
      wrapper: StrictMode,
    });
    const timer = screen.getByRole('timer');
    expect(timer.firstChild).toHaveTextContent('Expires in');
    // The anchors matter: an unanchored 15:0 would also match 1:15:0, hiding a stray hours box.
    expect(timer.lastChild).toHaveTextContent(/^15:0$/);
    await advance(14 * 60_000 + 59_000);
    expect(timer.lastChild).toHaveTextContent(/^0:1$/);
    expect(onExpired).not.toHaveBeenCalled();
    await advance(1000);
    expect(onExpired).toHaveBeenCalledOnce();
    expect(container).toBeEmptyDOMElement();
    // A further minute passes to show that expiry does not fire again.
    await advance(60_000);
    expect(onExpired).toHaveBeenCalledOnce();
  });

  it.each([
    [75 * 60_000, '1:15:0'],
    [26 * 3_600_000 + 3_000, '26:0:3'],
    [59 * 60_000 + 59_000, '59:59'],
  ])('shows %i ms as %s, hours only when there are any', (duration, shown) => {
    // For example, 93,603,000 ms is 93,603 s, which splits into 26 hours, 0 minutes and 3 seconds.
    render(<CheckoutCountDownTimer duration={duration} />);
    expect(screen.getByRole('timer').lastChild).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});
