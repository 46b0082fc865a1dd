/*
 * Taps the header of the section under fake timers and checks the arrow, the ARIA state and how
 * long the children live. A small child component logs when it is mounted and unmounted, which
 * tells a body that was kept from one that was built again.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customer } from '../../testing';
import { ExpansionInfo } from './expansion-info';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The effect depends only on the log array, which stays the same within a test, so an entry stands
 * for a real mount or unmount and not for a mere rerender.
 */
function Reviews({ life }: { life: string[] }) {
  useEffect(() => {
    life.push('made');
    return () => void life.push('released');
  }, [life]);
  return <p>Great milk</p>;
}

describe('ExpansionInfo', () => {
  it('starts closed with the right arrow, opens on a tap with the up arrow and its children, and releases them 200 ms after closing', async () => {
    const life: string[] = [];
    const { container } = render(
      <ExpansionInfo title="Reviews">
        <Reviews life={life} />
      </ExpansionInfo>,
    );
    const header = screen.getByRole('button', { name: 'Reviews' });
    // Reads the drawn markup afresh at each call, so the two arrows can be compared without
    // knowing their shapes.
    const arrow = () => container.querySelector('svg')!.innerHTML;
    const closedArrow = arrow();
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Great milk')).toBeNull();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(arrow()).not.toBe(closedArrow);
    expect(screen.getByRole('region', { name: 'Reviews' })).toHaveTextContent('Great milk');
    expect(life).toEqual(['made']);

    await user.click(header);
    // The arrow turns back at once, while the body stays for the closing time.
    expect(arrow()).toBe(closedArrow);
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(screen.getByText('Great milk')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Great milk')).toBeNull();
    expect(life).toEqual(['made', 'released']);
  });

  it('starts open when asked to, and a tap while closing opens it again with the same children', async () => {
    const life: string[] = [];
    render(
      <ExpansionInfo title="Description" expand>
        <Reviews life={life} />
      </ExpansionInfo>,
    );
    const header = screen.getByRole('button', { name: 'Description' });
    expect(screen.getByText('Great milk')).toBeVisible();
    await user.click(header);
    // Halfway through the 200 ms of closing, the second tap must cancel the pending removal. The
    // 500 ms that follow would let a forgotten timer fire and take the body away.
    await act(() => vi.advanceTimersByTimeAsync(100));
    await user.click(header);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Great milk')).toBeInTheDocument();
    // A single entry shows that the child was never unmounted in between.
    expect(life).toEqual(['made']);
  });
});
