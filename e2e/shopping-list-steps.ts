import { expect, type Locator, type Page } from '@playwright/test';
import { openAccount, type Texts } from './journeys/kit';

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** Starts the app on the account's shopping lists page. */
export async function openShoppingLists(page: Page, t: Texts): Promise<void> {
  await openAccount(page, t);
  await page
    .getByRole('button', { name: t('myShoppingList'), exact: true })
    .filter({ visible: true })
    .click();
}

/** Taps the button named `button`, enters the text in the dialog it opens and saves it. */
async function enterInDialog(
  page: Page,
  t: Texts,
  button: string,
  dialog: string,
  text: string,
): Promise<Locator> {
  await page
    .getByRole('button', { name: t(button) })
    .filter({ visible: true })
    .click();
  const opened = page.getByRole('dialog', { name: t(dialog) });
  await opened.getByRole('textbox').fill(text);
  await opened.getByRole('button', { name: t('save') }).click();
  return opened;
}

/** On the shopping lists page: a new list of the given name, then opened. */
export async function createList(page: Page, t: Texts, name: string): Promise<void> {
  await enterInDialog(page, t, 'createAShoppingList', 'enterShoppingListName', name);
  await visible(page, name).click();
  await expect(visible(page, t('addSomeItems'))).toBeVisible();
}

/** On an open list: each item added through the add dialog, and shown with its tick box. */
export async function addItems(page: Page, t: Texts, items: readonly string[]): Promise<void> {
  for (const item of items) {
    const add = await enterInDialog(page, t, 'addAnItem', 'enterTheListItem', item);
    await expect(add).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: item })).toBeVisible();
  }
}

/**
 * Ticks `ticked`, starts the search and waits for the shop to be asked for the unticked names
 * only, joined by commas in the list's order.
 */
export async function searchUnticked(
  page: Page,
  t: Texts,
  {
    ticked,
    unticked,
    queries,
  }: { ticked: string; unticked: readonly string[]; queries: () => Promise<string[]> },
): Promise<void> {
  await page.getByRole('checkbox', { name: ticked }).check();
  await page
    .getByRole('button', { name: t('search').toUpperCase() })
    .filter({ visible: true })
    .click();
  await expect
    .poll(async () => (await queries()).filter((v) => v.includes(unticked[0])))
    .toContainEqual(expect.stringContaining(unticked.join(',')));
}
