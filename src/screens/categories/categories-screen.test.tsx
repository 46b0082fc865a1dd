/*
 * Drives the categories screen through its model and through customer taps, covering loading,
 * missing and empty lists, the choice of layout, and the card tree. The products page is replaced
 * by a line naming the requested category id, so a test can tell which category a tap opened.
 * Every test starts on Android with the same tree, and the flags, settings and environment are put
 * back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../../platform/settings/settings';
import { setProductsPage } from '../../models/product-model';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { category, customer, saveStore, until, useCatalogueWorld } from '../../testing';
import { CategoriesScreen, type CategoriesScreenProps } from './categories-screen';

const user = customer();

const h = useCatalogueWorld();
// A card's picture unless the row names one.
const card = (id: string, name: string, parent: string, image = 'assets/images/c.png') =>
  category(id, name, parent, image);

/**
 * "Fresh Food" runs one level deeper than the card tree shows, "Ramadan Specials" has no children
 * and a network picture, and "Lost Shelf" has a parent that is not in the list.
 */
const tree = [
  card('3', 'Fresh Food', '0'),
  card('4', 'Fruits & Vegetables', '3'),
  card('41', 'Apples', '4'),
  card('411', 'Green Apples', '41'),
  card('4111', 'Granny Smith', '411'),
  card('5', 'Dairy & Eggs', '3'),
  card('12', 'Ramadan Specials', '0', 'http://127.0.0.1:9/ramadan.jpg'),
  card('99', 'Lost Shelf', '77'),
];

// Runs before each render, so a test that needs another platform or list changes it in its own
// body before calling open().
beforeEach(async () => {
  await saveStore();
  setProductsPage((args) => <p>products of {args.category}</p>);
  overridePlatform('android');
  h.categories.categoryList = tree;
});
afterEach(() => {
  setProductsPage(null);
  resetPlatformFlags();
  vi.unstubAllEnvs();
  resetSettings();
});

function open(props: CategoriesScreenProps = { categoryLayout: 'card' }) {
  h.render(() => <CategoriesScreen {...props} />);
}

const click = (element: HTMLElement) => user.click(element);
const opened = async (id: string) => until(() => screen.queryByText(`products of ${id}`) !== null);
/**
 * The match is exact and case-sensitive, so "Fresh Food" would not find a card, whose text is
 * upper-cased. Cards are found by their accessible name instead.
 */
const rowText = (name: string) => screen.getByText(name, { selector: 'span' });

describe('CategoriesScreen body', () => {
  it('shows the busy indicator while the categories load, then follows the model', async () => {
    h.categories.isLoading = true;
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The list was there from the start, so it is the model's notification that must bring the
    // cards in. act lets React finish the redraw before the checks.
    act(() => {
      h.categories.isLoading = false;
      h.categories.notifyListeners();
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fresh Food' })).toBeInTheDocument();
  });

  it('shows "Data Empty" without a category list and an empty tree for an empty one', () => {
    // null and an empty list are different cases: null gives the message, while [] still renders
    // the layout, only without tree items.
    h.categories.categoryList = null;
    open();
    expect(screen.getByText('Data Empty')).toBeInTheDocument();
    act(() => {
      h.categories.categoryList = [];
      h.categories.notifyListeners();
    });
    expect(screen.queryByText('Data Empty')).toBeNull();
    expect(screen.queryAllByRole('treeitem')).toHaveLength(0);
  });

  it('shows the menu cards without a layout', () => {
    open({});
    expect(screen.queryByRole('tree')).toBeNull();
    expect(screen.getByRole('heading', { name: 'FRESH FOOD' })).toBeInTheDocument();
  });
});

describe('CardCategories', () => {
  it('shows one upper-cased card per top-level category, folded', () => {
    open();
    // Unfolded rows would add their own arrow buttons to this list, so exactly two buttons also
    // proves that both cards are folded.
    const cards = within(screen.getByRole('tree')).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual(['FRESH FOOD', 'RAMADAN SPECIALS']);
    expect(screen.queryByText('See All')).toBeNull();
    expect(screen.queryByText('Lost Shelf')).toBeNull();
  });

  it('opens a card without sub-categories at the first tap', async () => {
    open({ categoryLayout: 'card' });
    await click(screen.getByRole('button', { name: 'Ramadan Specials' }));
    await opened('12');
  });

  it('unfolds a card with sub-categories into "See All" and its rows, three levels deep at most', async () => {
    open();
    await click(screen.getByRole('button', { name: 'Fresh Food' }));
    expect(rowText('See All')).toBeVisible();
    expect(rowText('Fruits & Vegetables')).toBeVisible();
    expect(rowText('Dairy & Eggs')).toBeVisible();
    // The rows sit at levels 0, 1 and 2: "Fruits & Vegetables", "Apples", "Green Apples". "Granny
    // Smith" would be level 3 and is never built, which leaves "Green Apples" as a leaf although
    // the list has a child for it.
    await click(rowText('Fruits & Vegetables'));
    await click(rowText('Apples'));
    await click(rowText('Green Apples'));
    // The deepest row shown has no rows below it, so its tap opens it.
    expect(screen.queryByText('Granny Smith')).toBeNull();
    await opened('411');
  });

  it('leaves a tap on the "See All" row to its arrow, which opens the top-level category', async () => {
    open();
    await click(screen.getByRole('button', { name: 'Fresh Food' }));
    await click(rowText('See All'));
    // A single route means the tap on the row's text opened nothing; only the arrow button, found
    // by its role, leads on.
    expect(h.routeNames()).toHaveLength(1);
    await click(screen.getByRole('button', { name: 'See All' }));
    await opened('3');
  });

  it.each([
    ['level 0', ['Dairy & Eggs'], '5'],
    ['level 2', ['Fruits & Vegetables', 'Apples', 'Green Apples'], '411'],
  ])('opens a sub-category row without rows below it at %s', async (_level, path, id) => {
    overridePlatform('ios');
    open();
    await click(screen.getByRole('button', { name: 'Fresh Food' }));
    // Every name but the last is tapped to unfold the next level, and the last tap must open the
    // products. For the level 0 case the slice is empty, so the loop does nothing.
    for (const name of path.slice(0, -1)) await click(rowText(name));
    await click(rowText(path.at(-1)!));
    await opened(id);
  });

  it('opens a sub-category with rows below it through its arrow', async () => {
    open();
    await click(screen.getByRole('button', { name: 'Fresh Food' }));
    await click(screen.getByRole('button', { name: 'Fruits & Vegetables' }));
    await opened('4');
  });

  it('loads pictures without "http" as app assets and others through the web proxy', () => {
    vi.stubEnv('VITE_IMAGE_PROXY', 'https://proxy.test/?u=');
    // Settings read by earlier requests are read again with the proxy.
    resetSettings();
    overridePlatform('web');
    const { container } = h.render(() => <CategoriesScreen categoryLayout="card" />);
    // getAttribute returns the address as written, while img.src would give it resolved against
    // the page.
    const sources = [...container.querySelectorAll('[role=tree] img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual([
      `${import.meta.env.BASE_URL}assets/images/c.png`,
      'https://proxy.test/?u=http%3A%2F%2F127.0.0.1%3A9%2Framadan.jpg',
    ]);
  });

  it('centres the first card picture and aligns later ones to their top', () => {
    const { container } = h.render(() => <CategoriesScreen categoryLayout="card" />);
    const positions = [...container.querySelectorAll<HTMLImageElement>('[role=tree] img')].map(
      (img) => img.style.objectPosition,
    );
    // The offsets are 0 and -1, and the picture position is (offset + 1) / 2 in percent: 0 gives
    // 50%, -1 gives 0%.
    expect(positions).toEqual(['50% 50%', '50% 0%']);
  });
});
