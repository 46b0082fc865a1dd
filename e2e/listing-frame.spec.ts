/*
 * One long journey checks a category listing both on screen and in the shop's request log. Filter,
 * sort, cart sheet and deals run in one session, each step starting from the page the step before
 * left open. The log is not cleared between steps, so later checks must pick out their own
 * requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInDevice, watchErrors } from './signed-in-device';

interface LoggedRequest {
  path: string;
  query: Record<string, string[]>;
}

/**
 * Fetches the log afresh on each call and keeps its order. Callers poll it, because a request may
 * reach the shop after the click that caused it has returned.
 */
async function listingRequests(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__shop/requests');
  return ((await reply.json()) as LoggedRequest[]).filter((r) => r.path.endsWith('/qel/products'));
}

const shown = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).filter({ visible: true }).first();

test('a customer filters and sorts a category listing, meets the cart sheet, and browses the deals by chip', async ({
  page,
  request,
}) => {
  await request.post('/__shop/reset');
  await signedInDevice(page, request);
  // Watching begins before the first page load, so errors during start-up count too; the list is
  // compared only at the end of the journey.
  const errors = watchErrors(page);
  await page.goto('/');

  // 1. Categories, then a category.
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'See All' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Products' })).toBeVisible();
  await expect(page.getByRole('toolbar').getByRole('button', { name: 'SEE ALL' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // 2. Two sub-categories ticked in the filter: both categories' products are listed.
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Filter' })).toBeVisible();
  const tree = page.getByRole('tree');
  await tree.getByText('Fresh Food').click();
  await tree.getByRole('checkbox', { name: 'Fruits & Vegetables' }).click();
  await tree.getByRole('checkbox', { name: 'Bakery' }).click();
  await expect(tree.getByRole('checkbox', { name: 'Bakery' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Apply' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Products' })).toBeVisible();
  // Each ticked category must appear as the first filter value of a request of its own. Other
  // listing requests may be in the log as well: values 3, 4, 6 pass, while a single "4,6" does
  // not.
  await expect
    .poll(async () =>
      (await listingRequests(page)).map(
        (r) => r.query['searchCriteria[filter_groups][0][filters][0][value]']?.[0],
      ),
    )
    .toEqual(expect.arrayContaining(['4', '6']));
  await expect(shown(page, 'Red Apples')).toBeVisible();
  await expect(shown(page, 'Arabic Bread 6 pcs')).toBeVisible();

  // 3. Newest first.
  await page.getByRole('button', { name: 'Sort' }).click();
  await page.getByRole('menuitem', { name: 'Date' }).click();
  // Only requests with created_at in the second sort slot count, which leaves out the unsorted
  // ones from step 2. The match is exact: 6 before 4, or a third sorted request, fails.
  await expect
    .poll(async () =>
      (await listingRequests(page))
        .filter((r) => r.query['searchCriteria[sortOrders][1][field]']?.[0] === 'created_at')
        .map((r) => r.query['searchCriteria[filter_groups][0][filters][0][value]']?.[0]),
    )
    .toEqual(['4', '6']);

  // 4. The cart sheet opens on a tap and draws nothing; the page reacts as it would without it.
  const sheet = page.getByTestId('expanding-bottom-sheet');
  // The event is dispatched directly because an ordinary click waits for a visible element, and a
  // box of zero size never counts as one.
  await sheet.locator('div').first().dispatchEvent('click');
  await expect(sheet.locator('[data-state]')).toHaveAttribute('data-state', 'open');
  expect(await sheet.boundingBox()).toMatchObject({ width: 0, height: 0 });
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Filter' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Products' })).toBeVisible();
  // The sheet must have stayed open through the visit to the filter and back.
  await expect(sheet.locator('[data-state]')).toHaveAttribute('data-state', 'open');

  // 5. Deals, then a chip.
  await page.getByRole('tab', { name: 'Deals' }).click();
  const chips = page.getByRole('toolbar').filter({ visible: true });
  // A list of texts checks the number and order of the chips as well as their words.
  await expect(chips.getByRole('button')).toHaveText([
    'SEE ALL',
    'FRESH FOOD',
    'FOOD CUPBOARD',
    'HOME & LIVING',
  ]);
  // Seeing Tomatoes first gives its absence after the chip is pressed a meaning.
  await expect(shown(page, 'Tomatoes')).toBeVisible();
  await chips.getByRole('button', { name: 'FOOD CUPBOARD' }).click();
  await expect(chips.getByRole('button', { name: 'FOOD CUPBOARD' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(page, 'Extra Virgin Olive Oil 1 L')).toBeVisible();
  await expect(page.getByText('Tomatoes', { exact: true }).filter({ visible: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
