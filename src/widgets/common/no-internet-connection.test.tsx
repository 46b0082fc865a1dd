/*
 * Renders the offline placeholder and checks what it draws at rest and what a press of its button
 * does. A deferred promise holds the refresh open, so the spinner can be seen before the test lets
 * the refresh end. The log buffer is shared by the tests and is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import { NoInternetConnection } from './no-internet-connection';
import { customer, deferred, type Deferred } from '../../testing';

const user = customer();

beforeEach(() => logBuffer().clear());

describe('NoInternetConnection layout', () => {
  it('shows the picture box, the text and the upper-cased refresh button', () => {
    const { container } = render(<NoInternetConnection refresh={() => undefined} />);
    expect(screen.getByText('No internet connection')).toBeVisible();
    expect(screen.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('svg')?.parentElement).toHaveStyle({ height: '220px' });
  });
});

describe('NoInternetConnection refresh', () => {
  it.each([
    ['completes', (d: Deferred) => d.resolve(), []],
    [
      'fails',
      (d: Deferred) => d.reject(new Error('still offline')),
      ['[NoInternetConnection] refresh failed: still offline'],
    ],
  ])('shows the spinner until the refresh %s, then the button', async (_name, end, lines) => {
    const run = deferred();
    const refresh = vi.fn(() => run.promise);
    render(<NoInternetConnection refresh={refresh} />);

    await user.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledExactlyOnceWith();
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();

    // The async act lets the component's await, its catch and its finally run before the checks
    // below.
    await act(async () => end(run));
    expect(screen.getByRole('button', { name: 'REFRESH' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Cuts the two leading bracketed tags off each line, so only the message is compared.
    expect(logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''))).toEqual(lines);
  });

  it('brings the button back when the refresh throws before returning', async () => {
    render(
      <NoInternetConnection
        refresh={() => {
          // Throws during the call itself, with no promise made; the call sits inside the
          // component's try, so this ends like a rejection.
          throw new Error('no reload');
        }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(screen.getByRole('button', { name: 'REFRESH' })).toBeVisible();
  });
});
