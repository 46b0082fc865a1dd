/*
 * Checks that useFuture sends one request per attempt, even when React discards the first render
 * of the component that uses it. Both tests mount Shown beside a lazy sibling through
 * openBesideLate, which lets the sibling load and the request settle, and then read the state name
 * that Shown prints.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useFuture } from './use-future';

function Shown({ start }: { start: () => Promise<string> }) {
  const future = useFuture(start);
  return (
    <p>
      {future.state}
      {future.state === 'failed' && (
        <button type="button" onClick={future.retry}>
          retry
        </button>
      )}
    </p>
  );
}

/** Opens the hook's user beside a part whose code comes late, so React throws the first render away. */
async function openBesideLate(start: () => Promise<string>) {
  let release = () => {};
  const ready = new Promise<void>((resolve) => (release = resolve));
  // Rendering this part suspends until release is called, so the boundary shows its fallback and
  // the first render of Shown beside it is not kept.
  const Late = lazy(() => ready.then(() => ({ default: () => null })));
  await act(async () => {
    render(
      <Suspense fallback={<p>loading the page</p>}>
        <Shown start={start} />
        <Late />
      </Suspense>,
    );
  });
  await act(async () => {
    release();
    await ready;
  });
  // A short real pause inside act, so that the settled request can set its state before a test
  // reads the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('useFuture', () => {
  it.each([
    ['succeeds', () => Promise.resolve('list'), 'done'],
    ['fails', () => Promise.reject(new Error('script down')), 'failed'],
  ])('starts once when the request %s, though a render of its page was thrown away', async (_, run, end) => {
    const start = vi.fn(run);
    await openBesideLate(start);
    expect(screen.getByText(end)).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('asks again on a retry after a failure', async () => {
    // The first call fails and later ones succeed, so two calls mean the failed request plus one
    // retry.
    const start = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue('list');
    await openBesideLate(start);
    await act(async () => screen.getByRole('button', { name: 'retry' }).click());
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
