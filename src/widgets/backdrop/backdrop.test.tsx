/*
 * Checks both page frames against the same expectations for toggling and sorting, then the points
 * where their app bars differ, and last the delayed building of the filter. Most cases go through
 * open, which puts a frame on a second route and returns the controller that drives it, so that a
 * test can compare taps with the controller's status. Time is faked and moved by hand; waits of
 * 500 let a run finish, and shorter ones catch it midway.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, navigatorOf } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { AnimationController } from '../../platform/animation/animation-controller';
import { useLayoutEffect } from 'react';
import { advance, customer, renderInSlices, slowParts, useCatalogueWorld } from '../../testing';
import { Backdrop } from './backdrop';
import { LayerStack } from './backdrop-parts';
import { CustomBackdrop } from './custom-backdrop';

const h = useCatalogueWorld();
const user = customer();
// The layer runs on the clock's time as well as its timers.
beforeEach(() => {
  // Only the listed functions are replaced; others, such as requestAnimationFrame and
  // queueMicrotask, aren't faked by this call.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

type Frame = 'Backdrop' | 'CustomBackdrop';

/** Opens the frame as a pushed page over a first page, so that leaving it is seen. */
async function open(
  frame: Frame,
  { value = 1, onSort = vi.fn(), appbarCategory = (<p>chips</p>) as React.ReactNode } = {},
) {
  // The second argument is the starting value: 1 has the list up, 0 has the filter open. The
  // controller is made outside the page, so the test and the frame hold the same one.
  const controller = new AnimationController(450, value);
  const Frame = frame === 'Backdrop' ? Backdrop : CustomBackdrop;
  const page = () => (
    <Frame
      frontLayer={<p>product list</p>}
      backLayer={<p>filter menu</p>}
      frontTitle={<span>Products</span>}
      backTitle={<span>Filter</span>}
      controller={controller}
      appbarCategory={appbarCategory}
      onSort={onSort}
    />
  );
  // A component is needed here because useBuildContext is a hook and the navigator is reached
  // through its context.
  function First() {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => void navigatorOf(context).push(new PageRoute({ builder: page }))}>
        open
      </button>
    );
  }
  const view = h.render(() => <First />);
  await user.click(screen.getByRole('button', { name: 'open' }));
  return { controller, onSort, view };
}

/**
 * A string name must match the button's whole accessible name, so the title text "Filter", which
 * is no button, doesn't interfere.
 */
const press = (name: string) => user.click(screen.getByRole('button', { name }));
const stripHeight = () => screen.getByTestId('bottom-strip').style.height;

describe.each<Frame>(['Backdrop', 'CustomBackdrop'])('%s toggle', (frame) => {
  it('sends a layer coming up back down and one going down back up', async () => {
    const { controller } = await open(frame, { value: 0 });
    await advance(0);
    await press('Filter');
    expect(controller.status).toBe('forward');
    // Far less than a full run, so the next press meets a moving layer and has to turn it round.
    await advance(100);
    await press('Filter');
    expect(controller.status).toBe('reverse');
    await advance(100);
    await press('Filter');
    expect(controller.status).toBe('forward');
    await advance(500);
    expect(controller.value).toBe(1);
  });

  it('collapses the bottom strip 75 ms after the filter opens and restores it at once on closing', async () => {
    await open(frame);
    await advance(0);
    await press('Filter');
    // The waits of 74 and then 1 pin the delay from both sides: still open just before 75 ms,
    // collapsed at 75 ms.
    await advance(74);
    expect(stripHeight()).toBe('50px');
    await advance(1);
    expect(stripHeight()).toBe('0px');
    // Lets the layer come to rest first, so that the tap on the strip starts a fresh closing.
    await advance(500);
    await user.click(screen.getByTestId('front-layer-strip'));
    await advance(0);
    expect(stripHeight()).toBe('50px');
  });

  it('keeps the strip collapsed when the host brings the layer up itself', async () => {
    const { controller } = await open(frame);
    await advance(0);
    await press('Filter');
    await advance(500);
    // Drives the controller directly, past the frame's own toggle: the strip must follow the
    // toggle and not the layer's position. The call is wrapped in act because it changes React
    // state outside a user event.
    act(() => void controller.forward());
    await advance(500);
    expect(stripHeight()).toBe('0px');
  });

  it('releases the controller and its timer when the page goes', async () => {
    const { controller, view } = await open(frame);
    await advance(0);
    // Taken before the press, so that timers started by the toggle would show up as a surplus
    // after unmounting. The page is unmounted in mid-run, and the comparison allows fewer timers,
    // since older ones may end too.
    const before = vi.getTimerCount();
    await press('Filter');
    view.unmount();
    expect(controller.isAnimating).toBe(false);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before);
  });
});

describe.each<Frame>(['Backdrop', 'CustomBackdrop'])('%s sort menu', (frame) => {
  it('hands over the chosen key, also when it is already selected, and marks it next time', async () => {
    const { onSort } = await open(frame);
    await advance(0);
    // "Featured" comes twice to show that choosing the marked entry again still calls onSort.
    for (const label of ['Featured', 'Featured', 'On Sale']) {
      await press('Sort');
      await user.click(screen.getByRole('menuitem', { name: label }));
      await advance(300);
    }
    expect(onSort.mock.calls).toEqual([['featured'], ['featured'], ['on_sale']]);
    // The menu is opened once more because the mark is worked out when the entries are built.
    await press('Sort');
    expect(
      screen.getAllByRole('menuitem').map((item) => [item.textContent, item.getAttribute('aria-current')]),
    ).toEqual([
      ['Date', 'false'],
      ['Featured', 'false'],
      ['On Sale', 'true'],
    ]);
  });

  it('closes on a tap beside it, and the tap chooses nothing and reaches nothing behind it', async () => {
    const { onSort } = await open(frame);
    await advance(0);
    const behind = vi.fn();
    // Listens on the list itself, so a click that passed through the barrier would be counted.
    screen.getByText('product list').addEventListener('click', behind);
    await press('Sort');
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveAttribute('aria-expanded', 'true');
    // The menu lies on a route of its own, and the last one is the topmost.
    const barrier = document.querySelector('.nav-route:last-child .nav-barrier');
    expect(barrier).not.toBeNull();
    await user.click(barrier!);
    await advance(300);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sort' })).toHaveAttribute('aria-expanded', 'false');
    expect(onSort).not.toHaveBeenCalled();
    expect(behind).not.toHaveBeenCalled();
    // The first page and the frame remain: the tap has removed the menu's route and nothing else.
    expect(h.routeNames()).toHaveLength(2);
  });
});

describe('Backdrop app bar', () => {
  it('closes the open filter with the back arrow and keeps the page; leaves the page when closed', async () => {
    const { controller } = await open('Backdrop', { value: 0 });
    await advance(0);
    await press('Back');
    expect(controller.status).toBe('forward');
    // The second press must come after the toggle has brought the list up; the same arrow then
    // pops the route.
    await advance(500);
    expect(h.routeNames()).toHaveLength(2);
    await press('Back');
    await advance(500);
    expect(h.routeNames()).toHaveLength(1);
  });

  it('has no bottom strip without a category bar', async () => {
    // Null has to be passed explicitly, as a default value in open replaces undefined but not
    // null.
    await open('Backdrop', { appbarCategory: null });
    await advance(0);
    expect(screen.queryByTestId('bottom-strip')).toBeNull();
  });

  it('switches the list layout between "list" and "listTile"', async () => {
    await open('Backdrop');
    await advance(0);
    await press('Layout');
    expect(h.app.productListLayout).toBe('list');
    await press('Layout');
    expect(h.app.productListLayout).toBe('listTile');
  });
});

describe('CustomBackdrop app bar', () => {
  it("shows the page's own back button while the list is up and its arrow, which closes the filter, while open", async () => {
    const { controller } = await open('CustomBackdrop', { appbarCategory: null });
    await advance(0);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveAttribute('data-icon', 'back');
    // Unlike Backdrop, this frame keeps its strip at 50 px even without a category bar.
    expect(stripHeight()).toBe('50px');
    await press('Filter');
    await advance(500);
    const arrow = screen.getByRole('button', { name: 'Back' });
    // Both buttons are called "Back"; the data-icon attribute is what tells the page's own button
    // from the arrow.
    expect(arrow).not.toHaveAttribute('data-icon');
    await press('Back');
    expect(controller.status).toBe('forward');
    await advance(500);
    expect(h.routeNames()).toHaveLength(2);
  });
});

describe('the filter under a listing', () => {
  it('is built once the listing is on the screen, not with it', async () => {
    // Undoes the fake timers of beforeEach, as this case waits for React to schedule the
    // low-priority build by itself.
    vi.useRealTimers();
    const filter = slowParts(5, 1);
    let filterPartsWithListing: number | null = null;
    function Listing() {
      // A layout effect runs in the commit that puts the listing on the page, before the effect
      // that asks for the filter, so the count read here shows what was built together with the
      // listing.
      useLayoutEffect(() => {
        filterPartsWithListing = filter.builds();
      }, []);
      return <p>product list</p>;
    }
    const { unmount } = renderInSlices(
      <LayerStack
        controller={new AnimationController(450, 1)}
        visible
        backLayer={<div>{filter.parts}</div>}
        frontLayer={<Listing />}
        onToggle={() => {}}
      />,
    );
    try {
      await vi.waitFor(() => expect(filter.builds()).toBe(5));
      // The variable starts as null, so a listing that never mounted would fail here too.
      expect(filterPartsWithListing).toBe(0);
    } finally {
      unmount();
    }
  });
});
