/*
 * Checks how a pushed page moves through its phases, read from the data-phase attribute on the
 * route's wrapper element, and what becomes of the page below it meanwhile. Most tests step a fake
 * clock to the millisecond on either side of a phase change. The last one needs real time, because
 * it measures a page whose building outlasts its own transition.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadePageRoute } from './fade-page-route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { PageRoute } from './page-route';
import { advance, renderInSlices, slowParts } from '../../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  return key.current!;
}

/**
 * Gives undefined when no element has the text, so a route that is gone never matches a phase by
 * accident.
 */
const phaseOf = (text: string) => screen.queryByText(text)?.closest('.nav-route')?.getAttribute('data-phase');

describe('page transitions', () => {
  it('fade a fade route in over 100 ms and out over 300 ms', async () => {
    const navigator = mount();
    act(() => void navigator.push(new FadePageRoute({ builder: () => <p>search</p> })));
    expect(phaseOf('search')).toBe('entering');
    expect(screen.getByText('home')).toBeVisible();
    // 99 ms must still be entering and the 100th ends it; the way out is pinned the same way at
    // 299 and 300.
    await advance(99);
    expect(phaseOf('search')).toBe('entering');
    await advance(1);
    expect(phaseOf('search')).toBe('shown');
    // The covered page is hidden but still in the document, since getByText would throw if it had
    // been unmounted.
    expect(screen.getByText('home')).not.toBeVisible();

    act(() => navigator.pop());
    expect(phaseOf('search')).toBe('exiting');
    expect(screen.getByText('home')).toBeVisible();
    await advance(299);
    expect(phaseOf('search')).toBe('exiting');
    await advance(1);
    expect(screen.queryByText('search')).toBeNull();
  });

  it.each([
    [false, 'page'],
    [true, 'fullscreen-dialog'],
  ])('a page route with fullscreenDialog %s comes in as %s', (fullscreenDialog, transition) => {
    const navigator = mount();
    act(() => void navigator.push(new PageRoute({ builder: () => <p>next</p>, fullscreenDialog })));
    const view = screen.getByText('next').closest('.nav-route')!;
    expect(view).toHaveAttribute('data-transition', transition);
    expect(view).toHaveStyle({ '--nav-duration': '300ms' });
  });

  it('takes input only on the current route', async () => {
    const navigator = mount();
    act(() => void navigator.push(new PageRoute({ builder: () => <p>next</p> })));
    await advance(300);
    expect(screen.getByText('home').closest('.nav-route')).toHaveAttribute('inert');
    expect(screen.getByText('next').closest('.nav-route')).not.toHaveAttribute('inert');
  });
});

describe('a pushed page that takes longer to build than its transition', () => {
  it('is built once, and shown once it is built', async () => {
    // Undoes the fake clock from beforeEach, as the slices and the slow parts have to take actual
    // time.
    vi.useRealTimers();
    const key = new NavigatorKey();
    const { host, unmount } = renderInSlices(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    try {
      await vi.waitFor(() => expect(key.current).not.toBeNull());
      // 30 parts of 15 ms: the page takes about 450 ms to build, its transition 300 ms.
      const slow = slowParts(30, 15);
      void key.current!.push(new PageRoute({ builder: () => <div>listing{slow.parts}</div> }));
      // Looked up afresh on each try: until the page is in the document this gives undefined, the
      // expectation throws and waitFor tries again.
      const listing = () =>
        [...host.querySelectorAll('.nav-route')].find((r) => r.textContent?.startsWith('listing'));
      await vi.waitFor(() => expect(listing()).toHaveAttribute('data-phase', 'shown'), { timeout: 5000 });
      // One build for each of the 30 parts; a page started over during its transition would count
      // more.
      expect(slow.builds()).toBe(30);
    } finally {
      unmount();
    }
  });
});
