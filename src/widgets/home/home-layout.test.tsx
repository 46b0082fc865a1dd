/*
 * Renders HomeLayout inside the home test world and reads the result from the text of its list
 * items. The real section views are replaced by stubs that print what they were given, so a test
 * can tell both the order of the sections and the map each one received. `renderLayout` keeps the
 * configuration in React state, which lets a test hand a mounted list another map. The world is
 * set up before each test and cleaned after it, since the views, the models and the visibility
 * watcher are shared between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { MemoryVisibilityWatcher, setVisibilityWatcher } from '../../platform/visibility/visibility-watcher';
import { homeSectionViews } from './dynamic-layout';
import { cleanHomeWorld, homeWorld, renderHome, resetHomeWorld } from '../../testing';
import { HomeLayout } from './home-layout';

/** The home list with the configuration of a holder, which a test swaps as the home screen would. */
function renderLayout(configs: JsonMap, isPinnedLogo = false) {
  // Does nothing until Holder's first render puts the real state setter here.
  let setConfigs: (next: JsonMap) => void = () => {};
  function Holder() {
    const [current, set] = useState(configs);
    setConfigs = set;
    return <HomeLayout configs={current} isPinnedLogo={isPinnedLogo} />;
  }
  renderHome(() => <Holder />);
  // `act` applies the new render before `swap` returns, so a test can check the list right after
  // it.
  return { swap: (next: JsonMap) => act(() => setConfigs(next)) };
}

/**
 * One text per section in list order; a section that is still held back reads as an empty string.
 */
const listed = () => screen.getAllByRole('listitem').map((item) => item.textContent);

beforeEach(() => {
  resetHomeWorld();
  // The list looks views up in this shared object when it renders, so the stubs must be in place
  // before a test renders.
  homeSectionViews.Logo = () => <p>logo</p>;
  homeSectionViews.HeaderText = ({ config }) => <p>{`text ${String(config.title)}`}</p>;
  homeSectionViews.VerticalLayout = ({ config }) => (
    <p>{`vertical ${String(config.name)} ${String(config.type)}`}</p>
  );
});
afterEach(cleanHomeWorld);

const text = (title: string) => ({ layout: 'header_text', title });

describe('the pinned logo', () => {
  it('leaves a first logo section out and offers a refresh that ends at once', async () => {
    // With the logo pinned, the first section is dropped from the list, which leaves one item.
    renderLayout({ HorizonLayout: [{ layout: 'logo' }, text('a')] }, true);
    expect(listed()).toEqual(['text a']);
    const list = screen.getByTestId('home-layout').firstElementChild!;
    // The touches start on the scroller's child and bubble up, as a finger on the content would.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 140 }] });
    expect(screen.getByTestId('pull-to-refresh')).toHaveStyle({ height: '100px' });
    fireEvent.touchEnd(list);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The refresh callback is an already resolved promise, so letting pending promises run is
    // enough to end it; the clock need not move.
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('pull-to-refresh')).toHaveStyle({ height: '0px' });
  });

  it('lists a logo further down like any other section, without a refresh control', () => {
    renderLayout({ HorizonLayout: [text('a'), { layout: 'logo' }] });
    expect(listed()).toEqual(['text a', 'logo']);
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});

describe('the sections', () => {
  // A function, so that each call gives new maps: the list tells configurations apart by identity,
  // not by content.
  const configs = () => ({
    HorizonLayout: [text('a'), text('b')],
    VerticalLayout: { name: 'single' },
    VerticalLayouts: [{ name: 'first' }, { name: 'second' }],
  });

  it('puts the vertical section after the horizon ones, then the list in its order', () => {
    const config = configs();
    renderLayout(config);
    expect(listed()).toEqual([
      'text a',
      'text b',
      'vertical single vertical',
      'vertical first vertical',
      'vertical second vertical',
    ]);
    // The list marks these sections with a `type` of its own; the mark must land on copies and not
    // on the configuration.
    expect(config.VerticalLayout).not.toHaveProperty('type');
    expect(config.VerticalLayouts.some((entry) => 'type' in entry)).toBe(false);
  });

  it('rebuilds for another map with all its sections, and not for the same map', () => {
    const first = configs();
    const { swap } = renderLayout(first);
    // Changes the map in place after the first build. Handing over the same object must not read
    // it again, so the list stays at 2 + 1 + 2 = 5 items instead of growing to 6.
    first.HorizonLayout.push(text('late'));
    swap(first);
    expect(listed()).toHaveLength(5);
    // A new object does rebuild the list: one horizon section and three vertical ones, without the
    // late text.
    swap({ ...configs(), HorizonLayout: [text('c')] });
    expect(listed()).toEqual([
      'text c',
      'vertical single vertical',
      'vertical first vertical',
      'vertical second vertical',
    ]);
  });

  it("leaves the configuration's section maps as they were, whatever the sections note in theirs", () => {
    // Writes into its map while rendering, so the test fails if a section is ever handed the
    // configuration's own map.
    homeSectionViews.HeaderText = ({ config }) => {
      Object.assign(config, { page: 2, limit: 10, onSale: true });
      return <p>noted</p>;
    };
    const config = configs();
    // Taken as text, because a second reference to the same object would change along with it.
    const before = JSON.stringify(config);
    renderLayout(config);
    expect(listed()[0]).toBe('noted');
    expect(JSON.stringify(config)).toBe(before);
  });

  it('shows the error view in place of a section that fails, the others unaffected', () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderLayout({ HorizonLayout: [text('a'), { layout: 'bannerImage' }, text('b')] });
    const items = screen.getAllByRole('listitem');
    expect(within(items[1]).getByRole('alert')).toHaveTextContent("Error in JsonTypeError: type 'Null'");
    // Each section has a boundary of its own, so the neighbours on both sides must still be drawn.
    expect([items[0].textContent, items[2].textContent]).toEqual(['text a', 'text b']);
  });
});

describe('the scroll position', () => {
  it('stays with the app-wide controller when a new home list takes its place', () => {
    const first = renderHome(() => (
      <HomeLayout configs={{ HorizonLayout: [text('a')] }} isPinnedLogo={false} />
    ));
    expect(homeWorld.scroll.controller.hasClients).toBe(true);
    screen.getByTestId('home-layout').scrollTop = 240;
    // Unmounting detaches the scroller; the controller itself lives on in the world and must
    // remember the offset.
    first.unmount();
    expect(homeWorld.scroll.controller.hasClients).toBe(false);
    // Uses the same world, so the new list attaches to the controller that the first one left at
    // 240.
    renderHome(() => <HomeLayout configs={{ HorizonLayout: [text('b')] }} isPinnedLogo={false} />);
    expect(screen.getByTestId('home-layout').scrollTop).toBe(240);
  });
});

describe('the sections below the first screen', () => {
  let watcher: MemoryVisibilityWatcher;
  beforeEach(() => {
    watcher = new MemoryVisibilityWatcher();
    setVisibilityWatcher(watcher);
  });
  // Takes the watcher out again, so that it does not hold back sections in later tests.
  afterEach(() => setVisibilityWatcher(undefined));

  it('build the first three at once and each later one only when its place comes near the view', () => {
    // Six sections: a, b and c build at once, while d, e and the endless one wait as empty places.
    renderLayout({ HorizonLayout: ['a', 'b', 'c', 'd', 'e'].map(text), VerticalLayout: { name: 'endless' } });
    expect(listed()).toEqual(['text a', 'text b', 'text c', '', '', '']);
    expect(screen.getAllByTestId('section-to-come')).toHaveLength(3);

    // Skips the place of d and takes that of e, to show that places fill independently and not in
    // list order.
    const [, nextPlace] = watcher.waiting;
    act(() => watcher.reportNear((element) => element === nextPlace));
    expect(listed()).toEqual(['text a', 'text b', 'text c', '', 'text e', '']);
    expect(watcher.waiting).toHaveLength(2);

    // Without a filter every waiting place is reported, and none may stay watched afterwards.
    act(() => watcher.reportNear());
    expect(listed()).toEqual(['text a', 'text b', 'text c', 'text d', 'text e', 'vertical endless vertical']);
    expect(watcher.waiting).toEqual([]);
  });
});
