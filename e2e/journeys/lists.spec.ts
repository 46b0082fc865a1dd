/*
 * Walks one shopping-list journey in the language of the run: sign in, create a list, fill it with
 * three items, then search for the two left unticked.
 */
import { expect, test } from '../fixtures';
import { addItems, createList, openShoppingLists, searchUnticked } from '../shopping-list-steps';

test('a shopping list is created, filled, and its unticked names searched', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
  t,
}) => {
  await signIn();
  await openShoppingLists(page, t);
  await expect(page.getByText('Weekly shop').filter({ visible: true })).toBeVisible();
  await shot('shopping-lists');

  const items = lang === 'ar' ? ['عصير', 'كعكة', 'شموع'] : ['Juice', 'Cake', 'Candles'];
  await createList(page, t, lang === 'ar' ? 'حفلة' : 'Party');
  await addItems(page, t, items);
  await shot('shopping-list-items');
  // Cleared just before the search, so that the query values read below come from it and not from
  // the steps that built the list.
  await shop.clearRequests();
  await searchUnticked(page, t, {
    ticked: items[1],
    unticked: [items[0], items[2]],
    queries: async () => (await shop.requests()).flatMap((r) => Object.values(r.query).flat()),
  });
  await shot('shopping-list-search');
});
