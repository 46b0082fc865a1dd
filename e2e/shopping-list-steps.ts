import { expect, type Page } from '@playwright/test';

/** The app's text for a message name, in the language the steps run in. */
type Texts = (name: string) => string;

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).first();

/** On the shopping lists page: a new list of the given name, then opened. */
export async function createList(page: Page, t: Texts, name: string): Promise<void> {
  await page
    .getByRole('button', { name: t('createAShoppingList') })
    .filter({ visible: true })
    .click();
  const create = page.getByRole('dialog', { name: t('enterShoppingListName') });
  await create.getByRole('textbox').fill(name);
  await create.getByRole('button', { name: t('save') }).click();
  await visible(page, name).click();
  await expect(visible(page, t('addSomeItems'))).toBeVisible();
}

/** On an open list: each item added through the add dialog, and shown with its tick box. */
export async function addItems(page: Page, t: Texts, items: readonly string[]): Promise<void> {
  for (const item of items) {
    await page
      .getByRole('button', { name: t('addAnItem') })
      .filter({ visible: true })
      .click();
    const add = page.getByRole('dialog', { name: t('enterTheListItem') });
    await add.getByRole('textbox').fill(item);
    await add.getByRole('button', { name: t('save') }).click();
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
