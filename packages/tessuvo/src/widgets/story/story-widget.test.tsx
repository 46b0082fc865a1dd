/*
 * Drives the story strip from its configuration through to the full-screen view, using a test
 * navigator whose `pages` list shows what was pushed. The tests cover the strip's sizes, opening,
 * paging and closing the view, and the map each kind of link hands to the tap callback. Strip and
 * full-screen view draw the same cards with the same test ids, so queries for a card are scoped to
 * the thumbnail or the opened page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLayout } from '../../testing/fake-layout';
import { NavigatorHost, TestNavigator } from '../../testing/test-navigator';
import type { JsonObject } from '../../utils/json-fields';
import { StoryCollection } from './story-collection';
import { StoryWidget } from './story-widget';

/**
 * Builds a story with exactly one text block, so its text and tap target carry the index 0 in
 * every story.
 */
const story = (title: string, link?: JsonObject) => ({
  urlImage: 'https://shop.example/story.jpg',
  contents: [{ title, link }],
});

const threeStories = { active: true, data: [story('One'), story('Two'), story('Three')] };

let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = installFakeLayout({ width: 390, height: 844 });
});
afterEach(() => restoreLayout());

/**
 * The default `onTap` is evaluated per call, so each test gets a fresh mock. `rerender` reuses the
 * same navigator and callback, leaving the configuration as the only thing that changes.
 */
function showStrip(config: JsonObject, onTap = vi.fn(), rootWidth = 390) {
  const navigator = new TestNavigator();
  const view = render(
    <NavigatorHost navigator={navigator} rootWidth={rootWidth}>
      <StoryWidget config={config} onTapStoryText={onTap} />
    </NavigatorHost>,
  );
  const rerender = (next: JsonObject) =>
    view.rerender(
      <NavigatorHost navigator={navigator} rootWidth={rootWidth}>
        <StoryWidget config={next} onTapStoryText={onTap} />
      </NavigatorHost>,
    );
  return { navigator, onTap, rerender };
}

/**
 * Clicks the button laid over the thumbnail. The first page pushed is `page_0`; the strip itself
 * sits in `root_page`.
 */
function openStory(index: number) {
  fireEvent.click(screen.getByTestId(`openStoryFullscreenKey_${index}`));
  return screen.getByTestId('page_0');
}

/** The scrolling element of the full-screen view's pages. */
function pageViewOf(page: HTMLElement) {
  // Climbs from the card's root to the wrapper of its page and then to the scroller, so it depends
  // on that exact nesting.
  return within(page).getByTestId('story_0').parentElement!.parentElement!;
}

/**
 * Gives one pair per dot, its centre x and its diameter, in drawing order.
 */
function dotDiameters(page: HTMLElement) {
  return [...page.querySelectorAll('circle')].map((c) => [
    Number(c.getAttribute('cx')),
    Number(c.getAttribute('r')) * 2,
  ]);
}

describe('StoryWidget strip', () => {
  // In the last row `countColumn` is text where a number is expected; `readConfig` turns the
  // resulting `JsonTypeError` into no configuration, which ends in the same blank strip as an
  // inactive one.
  it.each([
    ['no "active"', { data: [story('One')] }],
    ['"active": false', { active: false, data: [story('One')] }],
    ['a configuration that fails to read', { active: true, countColumn: 'four', data: [story('One')] }],
  ])('shows nothing with %s', (_, config) => {
    showStrip(config);
    expect(screen.getByTestId('root_page').textContent).toBe('');
    expect(screen.queryByTestId('openStoryFullscreenKey_0')).toBeNull();
  });

  it('shows the title and an empty row when there are no stories', () => {
    showStrip({ active: true, name: 'Today' });
    expect(screen.getByText('Today')).toBeInTheDocument();
    expect(screen.queryByTestId('openStoryFullscreenKey_0')).toBeNull();
  });

  it('sizes a thumbnail from the strip width and draws the card as laid out on that width', () => {
    // With a 400px strip and 4 columns a thumbnail is (400 − 5 × 4) / 4 = 95px wide and 95 ×
    // 2.142857 − 10 ≈ 193.57px high. The card inside is still laid out at the full 400px, with a
    // height of 400 × 2.142857 ≈ 857.14px.
    showStrip({ ...threeStories, countColumn: 4, radius: 12 }, vi.fn(), 400);
    const thumbnail = screen.getByTestId('openStoryFullscreenKey_0').parentElement!;
    expect(thumbnail.style.width).toBe('95px');
    expect(parseFloat(thumbnail.style.height)).toBeCloseTo(193.57, 2);
    const clip = thumbnail.firstElementChild as HTMLElement;
    expect(clip.style).toMatchObject({ marginLeft: '5px', borderRadius: '12px', overflow: 'hidden' });
    const canvas = within(thumbnail).getByTestId('story_0').parentElement!;
    expect(canvas.style.width).toBe('400px');
    expect(parseFloat(canvas.style.height)).toBeCloseTo(857.14, 2);
  });
});

describe('StoryWidget full-screen view', () => {
  it('opens on the tapped story and pages back to the first', () => {
    const { navigator } = showStrip(threeStories);
    const page = openStory(2);
    expect(navigator.pages).toHaveLength(1);
    const pages = pageViewOf(page);
    expect(pages.scrollLeft).toBe(2 * 390);
    // Centres are 17px apart, starting at 7, half the selected dot's 14px. The third dot is the
    // large one because the offset 780 / 390 gives page 2.
    expect(dotDiameters(page)).toEqual([
      [7, 8],
      [24, 8],
      [41, 14],
    ]);

    pages.scrollLeft = 0;
    // The controller notifies its listeners on scroll events, so one is fired by hand once the
    // offset has been set.
    act(() => void fireEvent.scroll(pages));
    expect(dotDiameters(page)[0]).toEqual([7, 14]);
  });

  it('pages up and down when not horizontal, with the dots still in a row', () => {
    showStrip({ ...threeStories, isHorizontal: false });
    const page = openStory(1);
    const pages = pageViewOf(page);
    expect(pages.style.flexDirection).toBe('column');
    expect(pages.scrollTop).toBe(844);
    const dots = page.querySelector('circle')!.closest('svg')!;
    // Three dots need 2 × 17 + 14 = 48px across and 14px down, whichever way the pages run.
    expect([dots.getAttribute('width'), dots.getAttribute('height')]).toEqual(['48', '14']);
  });

  it('shows the cards of the latest build while open', () => {
    const { rerender } = showStrip(threeStories);
    const page = openStory(0);
    // The open page was pushed with a closure from the earlier render. New cards reach it through
    // the shared `StoryCardList`, which the strip refills in a layout effect.
    rerender({ ...threeStories, data: [story('Fresh'), story('Two'), story('Three')] });
    expect(within(within(page).getByTestId('story_0')).getByTestId('storyText_0')).toHaveTextContent('Fresh');
  });

  it('closes from the close button', () => {
    const { navigator } = showStrip(threeStories);
    const page = openStory(0);
    fireEvent.click(within(page).getByTestId('storyKeyButtonClose'));
    expect(navigator.pages).toHaveLength(0);
    expect(screen.queryByTestId('page_0')).toBeNull();
  });

  it('leaves the close button without effect on the only page of its navigator', () => {
    // Nothing has been pushed here, so the collection stands on the root page; its message still
    // being there after the click shows that nothing was popped.
    const navigator = new TestNavigator();
    render(
      <NavigatorHost navigator={navigator}>
        <StoryCollection listStory={[]} isHorizontal isTab={false} />
      </NavigatorHost>,
    );
    fireEvent.click(screen.getByTestId('storyKeyButtonClose'));
    expect(screen.getByText('Not found story')).toBeInTheDocument();
  });

  it('has no close button in a tab', () => {
    // Needs no navigator host, since the context defaults to null and the view accepts that.
    render(<StoryCollection listStory={[]} isHorizontal isTab />);
    expect(screen.queryByTestId('storyKeyButtonClose')).toBeNull();
  });
});

describe('StoryWidget link taps', () => {
  // Each row holds a name, the link, the expected map and whether the view closes. Only a map with
  // a `tab` entry makes the card pop the page. Tag ids turn into numbers, while category and
  // product values stay text.
  it.each([
    ['a tab link, then closes the view', { type: 'tab', value: 'cart' }, { tab: 'cart' }, true],
    [
      'a category with its tag as a number',
      { type: 'category', value: '12', tag: '7' },
      { category: '12', tag: 7 },
      false,
    ],
    ['a category without tag', { type: 'category', value: '12' }, { category: '12' }, false],
    ['a tag link, its id as a number', { type: 'tag', value: '9' }, { tag: 9 }, false],
    ['a product link', { type: 'product', value: '501' }, { product: '501' }, false],
    ['an empty map for a link without type', { type: '', value: '12' }, {}, false],
    ['an empty map for no link', undefined, {}, false],
  ])('passes %s', (_, link, map, closes) => {
    const { onTap, navigator } = showStrip({ active: true, data: [story('Go', link)] });
    const page = openStory(0);
    fireEvent.click(within(page).getByTestId('keyTextOfCardStory_0'));
    // Comparing the whole call list also proves that the callback ran exactly once, with the map
    // as its sole argument.
    expect(onTap.mock.calls).toEqual([[map]]);
    expect(navigator.pages).toHaveLength(closes ? 0 : 1);
  });

  // An unreadable tag drops the whole tap: for '7a' the category is valid, yet no partial map is
  // passed on.
  it.each([
    ['a category tag', { type: 'category', value: '12', tag: '7a' }],
    ['a tag link id', { type: 'tag', value: 'fresh' }],
  ])('does nothing for %s that is no whole number', (_, link) => {
    const { onTap, navigator } = showStrip({ active: true, data: [story('Go', link)] });
    const page = openStory(0);
    fireEvent.click(within(page).getByTestId('keyTextOfCardStory_0'));
    expect(onTap).not.toHaveBeenCalled();
    // The card returns before it reaches the callback or the pop, so the view stays open.
    expect(navigator.pages).toHaveLength(1);
  });
});
