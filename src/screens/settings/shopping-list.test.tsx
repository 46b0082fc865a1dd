/*
 * Runs the shopping lists page against the test shop and checks both what the page shows and what
 * the shop received. Each page test signs a customer in, pushes the route, then waits for rows,
 * messages or dialogs to appear. Customer 1 starts with one list and customer 2 with none, so the
 * id picks the starting state. The last block posts to a list script directly instead of using the
 * page's buttons.
 */
import { act, screen, within } from '@testing-library/react';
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
  settle,
  until,
  useSettingsWorld,
} from '../../testing';
import { ShoppingList } from './shopping-list';

const user = customer();

useSettingsWorld();
// The page sits in the shared screen registry while a test runs, and is taken out afterwards so
// that the entry does not outlast it.
beforeEach(async () => {
  screenRegistry.ShoppingList = ShoppingList;
});
afterEach(() => {
  delete screenRegistry.ShoppingList;
});

/**
 * The id is stored as text, which is why the request body is expected to hold '1' and not 1. Call
 * this before `open`, since the page reads the customer while rendering.
 */
function signIn(id: number): string {
  const cookie = settingsWorld.shop.customerToken(id);
  settingsWorld.userModel.user = Object.assign(new User(), { id: String(id), cookie });
  settingsWorld.userModel.loggedIn = true;
  return cookie;
}

async function open(): Promise<void> {
  renderSettingsApp(() => <p>settings</p>);
  act(() => void navigator().push(screenRoute('ShoppingList', {})));
  await advance(300);
}

const requests = (script: string) =>
  settingsWorld.shop.shop.requests.filter((r) => r.path === `/api/${script}`);
const snack = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * A row reads as [title, count], for example ['Weekly shop', '2 item(s)']; the count is '' until
 * its own reply arrives.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.shopping-lists__open'), (row) =>
    Array.from(row.children, (c) => c.textContent),
  );

describe('the shopping lists page', () => {
  it('shows each list with its item count, asking with the customer id and token', async () => {
    const token = signIn(1);
    await open();
    await until(() => rows()[0]?.[1] === '2 item(s)');
    expect(rows()).toEqual([['Weekly shop', '2 item(s)']]);
    const [list] = requests('shoppinglist.php');
    expect(JSON.parse(list.body)).toEqual({ customer_id: '1' });
    expect(list.headers.authorization).toBe(`Bearer ${token}`);
  });

  // A status 500 still resolves, so the page finds no list array and stays silent; a dropped
  // connection rejects and brings up the message.
  it.each([
    ['no lists', () => {}, null],
    [
      'a refusal',
      () => settingsWorld.shop.shop.addFault({ path: '/api/shoppinglist.php', status: 500 }),
      null,
    ],
    [
      'a dropped connection',
      () => settingsWorld.shop.shop.addFault({ path: '/api/shoppinglist.php', drop: true }),
      'Could not load your shopping lists',
    ],
  ])('with %s shows "Create your shopping list"', async (_, fault, message) => {
    signIn(2);
    fault();
    await open();
    await until(() => screen.queryByText('Create your shopping list') !== null);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(snack()).toBe(message);
  });

  it('creates a list from its name, asking for one first', async () => {
    signIn(2);
    await open();
    await until(() => screen.queryByText('Create your shopping list') !== null);
    await user.click(screen.getByRole('button', { name: 'Create a shopping list' }));
    await advance(300);
    const dialog = screen.getByRole('dialog', { name: 'Enter Shopping List Name' });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(snack()).toBe('please enter the name');
    expect(requests('addshopping.php')).toEqual([]);
    // The spaces around the name must survive, as the expected row title shows.
    await retype(user, within(dialog).getByRole('textbox'), ' Party ');
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The page reloads before it closes the dialog, so the row is awaited first and the dialog
    // gets extra time to leave.
    await until(() => rows().length === 1);
    expect(rows()[0][0]).toBe(' Party ');
    await advance(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("renames with the shop's message and deletes without asking", async () => {
    signIn(1);
    await open();
    await until(() => rows().length === 1);
    await user.click(screen.getByRole('button', { name: 'More for Weekly shop' }));
    await advance(300);
    await user.click(screen.getByRole('menuitem', { name: 'Rename' }));
    await advance(300);
    await retype(user, screen.getByRole('textbox'), 'Monthly shop');
    await user.click(screen.getByRole('button', { name: 'Rename' }));
    // This text comes from the shop's reply, whereas the one awaited after the deletion is fixed
    // in the page.
    await until(() => snack() === 'List renamed successfully');
    await until(() => rows()[0]?.[0] === 'Monthly shop');
    await user.click(screen.getByRole('button', { name: 'More for Monthly shop' }));
    await advance(300);
    await user.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await until(() => snack() === 'Item deleted successfully');
    await until(() => screen.queryByText('Create your shopping list') !== null);
  });
});

describe("the shop's list scripts", () => {
  it("refuse a list that is another customer's", async () => {
    signIn(2);
    await open();
    await settle();
    const other = settingsWorld.shop.customerToken(2);
    const reply = await fetch(`${settingsWorld.shop.url}/api/deleteshopping.php`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${other}` },
      body: JSON.stringify({ id: '1' }),
    });
    expect(((await reply.json()) as { success: string }).success).toBe('0');
    // List 1 belongs to customer 1, so customer 2's token gets success '0' and the stored list
    // must remain.
    expect(shoppingListsOf(settingsWorld.shop.shop.state).lists.map((l) => l.id)).toEqual([1]);
  });
});
