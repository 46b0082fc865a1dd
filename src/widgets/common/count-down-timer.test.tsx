/*
 * Renders the sale countdown under fake timers and checks its text, its run down to nothing and
 * its colours. Time moves only through the advance helper, so the expected second is exact.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../common/styles/color';
import { CountDownTimer } from './count-down-timer';
import { advance } from '../../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns hours, minutes and seconds into the milliseconds the timer takes: 1, 2, 3 gives 3,723,000.
 */
const hms = (h: number, m: number, s: number) => ((h * 60 + m) * 60 + s) * 1000;

describe('CountDownTimer', () => {
  it.each([
    ['1 h 2 min 3 s', hms(1, 2, 3), '1:2:3'],
    ['26 h', hms(26, 0, 0), '26:0:0'],
    ['59 s', hms(0, 0, 59), '0:0:59'],
  ])('shows %s as hours, minutes and seconds without leading zeros', (_name, duration, shown) => {
    render(<CountDownTimer duration={duration} />);
    expect(screen.getByRole('timer')).toHaveTextContent(shown);
  });

  it('counts down in real time, is not restarted by a rebuild with a new duration, and is empty once the time is up', async () => {
    const { rerender } = render(<CountDownTimer duration={hms(0, 1, 1)} />, { wrapper: StrictMode });
    await advance(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('0:1:0');
    // The total is fixed at the first render, so 60 s are still left here. After 59 s more the
    // clock shows 0:0:1; a restart at two minutes would show 0:1:1.
    rerender(<CountDownTimer duration={hms(0, 2, 0)} />);
    await advance(59_000);
    expect(screen.getByRole('timer')).toHaveTextContent('0:0:1');
    await advance(1000);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('shows nothing for a zero duration', () => {
    // Less than a millisecond is left from the start, so the very first render already returns
    // null.
    const { container } = render(<CountDownTimer duration={0} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('fills the boxes and the separators with the given colour and writes in the text colour', () => {
    render(
      <CountDownTimer
        duration={hms(0, 0, 5)}
        boxColor={new Color(0xff2196f3)}
        textColor={new Color(0xffffffff)}
      />,
    );
    // The children alternate between boxes and separators, starting with the hours box. The given
    // box colour fills the box but becomes the text colour of the separator.
    const [hours, separator] = Array.from(screen.getByRole('timer').children) as HTMLElement[];
    expect(hours).toHaveStyle({ backgroundColor: '#2196f3', color: '#ffffff', minWidth: '22px' });
    expect(separator).toHaveStyle({ color: '#2196f3', fontSize: '13px', fontWeight: '700' });
  });
});
