/*
 * Opens the items page of a shopping list against the local shop and checks what it shows, sends
 * and searches for. Each test starts with customer 1 signed in and with the page and a results
 * page entered in the screen registry. The results page records the name it is given in
 * "searched", which is how the search text becomes visible. withItems() must run before open(),
 * because the page loads its items as soon as it is pushed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shoppingListsOf } from '../../../local-shop/routes/shopping-lists';
import { User } from '../../models/entities/user';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import {
  advance,
  customer,
  navigator,
  renderSettingsApp,
  retype,
  settingsWorld,
  until,
  useSettingsWorld,
} from '../../testing';
import { getNames, ShoppingListItems } from './shopping-list-items';

const user = customer();

let searched: string[];

useSettingsWorld();
beforeEach(async () => {
  searched = [];
  screenRegistry.ShoppingListItems = ShoppingListItems;
  // The name is recorded while drawing, so comparing the exact list also requires the results page
  // to be drawn just once.
  screenRegistry.SearchResults = ({ name }) => {
    searched.push(name);
    return <p>results</p>;
  };
  // The token and the user id both belong to customer 1; the add test finds this id in the request
  // it sends.
  const cookie = settingsWorld.shop.customerToken(1);
  settingsWorld.userModel.user = Object.assign(new User(), { id: '1', cookie });
  settingsWorld.userModel.loggedIn = true;
});
// The registry is shared, so both entries are taken out again and cannot reach another test.
afterEach(() => {
  delete screenRegistry.ShoppingListItems;
  delete screenRegistry.SearchResults;
});

/**
 * Replaces the shop's stored items, with ids from 1 and all in list 1, the one open() shows. Tests
 * that skip it work with the shop's own two, Milk and Bread.
 */
function withItems(names: string[]): void {
  shoppingListsOf(settingsWorld.shop.shop.state).items = names.map((name, i) => ({
    id: i + 1,
    shoppingId: 1,
    name,
  }));
}

async function open(): Promise<void> {
  renderSettingsApp(() => <p>lists</p>);
  // The page is pushed on top of a plain first page. "void" keeps the promise of push from being
  // returned to act(), which would otherwise wait for it.
  act(
    () =>
      void navigator().push(screenRoute('ShoppingListItems', { data: { id: '1', title: 'Weekly shop' } })),
  );
  await advance(300);
}

const names = () => Array.from(document.querySelectorAll('.list-items__card span'), (e) => e.textContent);
const snack = () => screen.queryByRole('status')?.textContent ?? null;
const requests = (script: string) =>
  settingsWorld.shop.shop.requests.filter((r) => r.path === `/api/${script}`);

describe('the search of the unticked items', () => {
  // With everything ticked a search still runs, with an empty text. Only a list without items
  // stops it, as the next test shows.
  it.each<[string, string[], string[], string]>([
    ['B ticked', ['A', 'B', 'C'], ['B'], 'A,C'],
    ['all ticked', ['A', 'B'], ['A', 'B'], ''],
    ['none ticked', ['Milk', 'Bread'], [], 'Milk,Bread'],
  ])('with %s searches for the unticked names only', async (_, items, ticked, text) => {
    withItems(items);
    await open();
    await until(() => names().length === items.length);
    for (const name of ticked) await user.click(screen.getByRole('checkbox', { name }));
    await user.click(screen.getByRole('button', { name: 'SEARCH' }));
    await advance(300);
    expect(searched).toEqual([text]);
  });

  it('asks for items first when the list is empty', async () => {
    withItems([]);
    await open();
    await until(() => screen.queryByText('Add some items') !== null);
    await user.click(screen.getByRole('button', { name: 'SEARCH' }));
    expect(snack()).toBe('Please add some items to search');
    expect(searched).toEqual([]);
  });

  it('joins names without blanks', () => {
    expect(
      getNames([
        { name: 'A', isSelected: false },
        { name: 'B', isSelected: 'true' },
      ]),
    ).toBe('A,B');
  });
});

describe('adding and removing items', () => {
  it('adds a typed item, asking for a name first, and clears the ticks', async () => {
    await open();
    await until(() => names().length === 2);
    // Ticked so that the reload after adding has something to clear; loaded items start unticked.
    await user.click(screen.getByRole('checkbox', { name: 'Milk' }));
    await user.click(screen.getByRole('button', { name: 'Add an item' }));
    await advance(300);
    const dialog = screen.getByRole('dialog', { name: 'Enter the List Item' });
    // Saving without a name brings the message but leaves the dialog open, so the same dialog can
    // be used again below.
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(snack()).toBe('please enter item name');
    await retype(user, within(dialog).getByRole('textbox'), 'Eggs');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await until(() => names().length === 3);
    expect(snack()).toBe('Item added successfully');
    expect(screen.getByRole('checkbox', { name: 'Milk' })).not.toBeChecked();
    // Both ids read '1' because the list and the customer happen to share that number here.
    expect(JSON.parse(requests('addshoppinglist.php')[0].body)).toEqual({
      name: 'Eggs',
      shopping_id: '1',
      id: '1',
    });
  });

  it('deletes an item swiped away', async () => {
    await open();
    await until(() => names().length === 2);
    const row = screen.getByRole('checkbox', { name: 'Milk' }).closest('li')!;
    // The row moves from 200 to 20, which is 180 to the left and past the 100 needed. The events
    // go to the list item, where the handlers sit.
    fireEvent.pointerDown(row, { clientX: 200 });
    fireEvent.pointerMove(row, { clientX: 20 });
    fireEvent.pointerUp(row, { clientX: 20 });
    await until(() => snack() === 'Item deleted successfully');
    await until(() => names().join() === 'Bread');
  });

  it.each([
    ['a refused add', { status: 500 }, 'Could not add item'],
    ['a dropped add', { drop: true }, 'Could not add item'],
  ])('ends %s with "%s"', async (_, fault, text) => {
    await open();
    await until(() => names().length === 2);
    // Set only after the items have loaded, so that the fault meets the add and not the opening of
    // the page.
    settingsWorld.shop.shop.addFault({ path: '/api/addshoppinglist.php', ...fault });
    await user.click(screen.getByRole('button', { name: 'Add an item' }));
    await advance(300);
    const dialog = screen.getByRole('dialog', { name: 'Enter the List Item' });
    await retype(user, within(dialog).getByRole('textbox'), 'Eggs');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    await until(() => snack() === text);
    // A list that is loading shows the progress circle instead of its items, so the names can be
    // compared only once it has gone.
    await until(() => screen.queryByRole('progressbar') === null);
    expect(names()).toEqual(['Milk', 'Bread']);
  });
});
