/*
 * Lets customers list, create, rename and delete shopping lists and the items in them, all held in
 * the shop's in-memory state. A handler first settles who is calling, then looks up the named
 * record among that customer's own, and changes the state only after both succeed. Items carry no
 * owner, so their ownership is found through their list. Replies use the texts "1" and "0" for
 * success, and a record of another customer gets the same answer as one that does not exist.
 */
import type { Context } from 'hono';
import { requireCustomer } from '../common/auth';
import { scriptBody, scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The customers' named shopping lists and their items. Every id a call names must belong to the
// customer whose token it carries.

interface ShoppingListRecord {
  id: number;
  customerId: number;
  title: string;
}

interface ShoppingListItemRecord {
  id: number;
  /**
   * The id of the list that holds the item, and the one link from an item to its owner.
   */
  shoppingId: number;
  name: string;
}

export interface ShoppingListsState {
  lists: ShoppingListRecord[];
  items: ShoppingListItemRecord[];
  /**
   * The next free id, shared by lists and items. It starts at 100, clear of the seeded ids, and
   * only grows, so a deleted id does not come back.
   */
  nextId: number;
}

registerState((state) => {
  state.data.shoppingLists = {
    lists: [{ id: 1, customerId: 1, title: 'Weekly shop' }],
    items: [
      { id: 1, shoppingId: 1, name: 'Milk' },
      { id: 2, shoppingId: 1, name: 'Bread' },
    ],
    nextId: 100,
  } satisfies ShoppingListsState;
});

export const shoppingListsOf = (state: ShopState) => state.data.shoppingLists as ShoppingListsState;

/**
 * Reads an id sent as number or text: "12" gives 12, while "1.5", a missing key or another type
 * gives undefined.
 */
const idIn = (body: Record<string, unknown>, key: string) => {
  const value = Number(typeof body[key] === 'string' || typeof body[key] === 'number' ? body[key] : NaN);
  return Number.isInteger(value) ? value : undefined;
};
const textIn = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' && body[key] !== '' ? body[key] : undefined;

/**
 * Replaces the refusal that requireCustomer returns, so that these scripts all refuse with the
 * same 401 reply.
 */
const refused = (c: Context) => scriptReply(c, '0', 'Unauthorized request', undefined, 401);

/** The list the id names when it is the caller's own. */
function ownList(state: ShopState, customerId: number, id: number | undefined) {
  // Both conditions are needed: the id alone would let a caller reach another customer's list by
  // guessing its number. An undefined id matches nothing.
  return shoppingListsOf(state).lists.find((l) => l.id === id && l.customerId === customerId);
}

export const shoppingListRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/shoppinglist.php', async (c) => {
    const body = await scriptBody(c);
    // A missing or unreadable customer_id is passed as -1, because undefined would be the same as
    // leaving the argument out, as the scripts that name no customer do.
    const auth = requireCustomer(c, state(), idIn(body, 'customer_id') ?? -1);
    if (auth.refusal) return refused(c);
    const lists = shoppingListsOf(state()).lists.filter((l) => l.customerId === auth.id);
    const data = lists.map((l) => ({ id: String(l.id), title: l.title }));
    // With no lists, data is an empty text in place of an empty array.
    return scriptReply(c, '1', 'Shopping lists', data.length === 0 ? '' : data);
  });

  // A body with "id" renames that list; without, it creates one.
  root.post('/api/addshopping.php', async (c) => {
    const body = await scriptBody(c);
    const auth = requireCustomer(c, state(), idIn(body, 'customer_id') ?? -1);
    if (auth.refusal) return refused(c);
    const title = textIn(body, 'title');
    if (title === undefined) return scriptReply(c, '0', 'Please enter the name');
    const all = shoppingListsOf(state());
    // The presence of "id" decides, not its validity: an id of "abc" or null ends in "No such
    // list" and does not create a list by accident.
    if (body.id !== undefined) {
      const list = ownList(state(), auth.id, idIn(body, 'id'));
      if (!list) return scriptReply(c, '0', 'No such list');
      // ownList returns the stored object itself, so this assignment is the rename.
      list.title = title;
      return scriptReply(c, '1', 'List renamed successfully');
    }
    all.lists.push({ id: all.nextId++, customerId: auth.id, title });
    return scriptReply(c, '1', 'List created successfully');
  });

  root.post('/api/deleteshopping.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return refused(c);
    const all = shoppingListsOf(state());
    const list = ownList(state(), auth.id, idIn(await scriptBody(c), 'id'));
    if (!list) return scriptReply(c, '0', 'No such list');
    all.lists = all.lists.filter((l) => l !== list);
    // The items go with their list; left behind, they would stay in the state with no list through
    // which anyone could reach them.
    all.items = all.items.filter((i) => i.shoppingId !== list.id);
    return scriptReply(c, '1', 'List deleted successfully');
  });

  root.post('/api/viewshoppinglist.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return refused(c);
    const list = ownList(state(), auth.id, idIn(await scriptBody(c), 'id'));
    if (!list) return scriptReply(c, '0', 'No such list', '');
    const items = shoppingListsOf(state()).items.filter((i) => i.shoppingId === list.id);
    // An empty list answers "0" like a missing one, and only the message tells the two apart.
    if (items.length === 0) return scriptReply(c, '0', 'No items', '');
    return scriptReply(c, '1', 'Items', items.map((i) => ({ id: String(i.id), name: i.name })));
  });

  root.post('/api/addshoppinglist.php', async (c) => {
    const body = await scriptBody(c);
    // In this script "id" is the customer's id and "shopping_id" the list's, unlike the other
    // scripts, where "id" names a list or an item.
    const auth = requireCustomer(c, state(), idIn(body, 'id') ?? -1);
    if (auth.refusal) return refused(c);
    const list = ownList(state(), auth.id, idIn(body, 'shopping_id'));
    const name = textIn(body, 'name');
    if (!list || name === undefined) return scriptReply(c, '0', 'Could not add the item');
    const all = shoppingListsOf(state());
    all.items.push({ id: all.nextId++, shoppingId: list.id, name });
    return scriptReply(c, '1', 'Item added successfully');
  });

  root.post('/api/deleteshoppinglist.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return refused(c);
    const all = shoppingListsOf(state());
    const id = idIn(await scriptBody(c), 'id');
    // The item's list must belong to the caller, so another customer's item looks the same as an
    // unknown one.
    const item = all.items.find((i) => i.id === id && ownList(state(), auth.id, i.shoppingId));
    if (!item) return scriptReply(c, '0', 'No such item');
    all.items = all.items.filter((i) => i !== item);
    return scriptReply(c, '1', 'Item deleted successfully');
  });
};
