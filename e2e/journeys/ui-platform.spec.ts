import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

const result = (page: Page) => page.getByTestId('demo-result');
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test('drives the navigator, the overlays and a nested navigator on the demo page', async ({ page }) => {
  await page.goto('/#demo');
  await expect(page.getByText('UI platform demo')).toBeVisible();

  // A page pushed and popped back with a result.
  await tap(page, 'Push a page');
  await expect(page.getByText('Details', { exact: true })).toBeVisible();
  await page.getByLabel('Note').fill('two apples');
  await tap(page, 'Pop with the note');
  await expect(result(page)).toHaveText('Result: page: two apples');
  await expect(page.locator('[data-route-name="/details"]')).toHaveCount(0);

  // An alert dialog and a bottom sheet, each resolving with the choice; a tap outside the sheet
  // resolves it with nothing.
  const alert = page.getByRole('alertdialog', { name: 'Remove the item?' });
  const sheet = page.getByRole('dialog', { name: 'Fruit' });
  for (const { opener, overlay, answer, resolved } of [
    {
      opener: 'Open a dialog',
      overlay: alert,
      answer: () => alert.getByRole('button', { name: t('remove') }).click(),
      resolved: 'dialog: removed',
    },
    {
      opener: 'Open a bottom sheet',
      overlay: sheet,
      answer: () => sheet.getByRole('button', { name: 'Pears' }).click(),
      resolved: 'sheet: Pears',
    },
    {
      opener: 'Open a bottom sheet',
      overlay: sheet,
      answer: () => page.mouse.click(195, 100),
      resolved: 'sheet: undefined',
    },
  ]) {
    await tap(page, opener);
    await expect(overlay).toBeVisible();
    await answer();
    await expect(result(page)).toHaveText(`Result: ${resolved}`);
    await expect(overlay).toHaveCount(0);
  }

  // A snack bar whose action dismisses it.
  await tap(page, 'Show a snack bar');
  const snack = page.getByRole('status');
  await expect(snack).toHaveText(/Saved to your list/);
  await snack.getByRole('button', { name: 'Undo' }).click();
  await expect(result(page)).toHaveText('Result: snack: undone');
  await expect(snack).toHaveCount(0);

  // The loading indicator takes every tap until it goes.
  await tap(page, 'Show loading for a second');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const pushButton = await page.getByRole('button', { name: 'Push a page' }).boundingBox();
  await page.mouse.click(pushButton!.x + pushButton!.width / 2, pushButton!.y + pushButton!.height / 2);
  await expect(result(page)).toHaveText('Result: loading: done');
  await expect(page.locator('[data-route-name="/details"]')).toHaveCount(0);

  // A nested navigator per tab: each keeps its own stack while the other is shown.
  await tap(page, 'Open the tabs');
  await expect(page.getByText('Tab one home')).toBeVisible();
  await tap(page, 'Push in tab one');
  await expect(page.getByText('Tab one, page 2')).toBeVisible();
  await page.getByRole('tab', { name: 'Tab two' }).click();
  await expect(page.getByText('Tab two home')).toBeVisible();
  await expect(page.getByText('Tab one, page 2')).toBeHidden();
  await page.getByRole('tab', { name: 'Tab one' }).click();
  await expect(page.getByText('Tab one, page 2')).toBeVisible();
  await page.getByRole('button', { name: t('back') }).click();
  await expect(page.getByText('UI platform demo')).toBeVisible();

  // A fade page, fully shown and then gone after a pop.
  await tap(page, 'Open a fade page');
  const fade = page.locator('[data-route-name="/fade"]');
  await expect(fade).toHaveAttribute('data-phase', 'shown');
  await page.getByRole('button', { name: t('back') }).click();
  await expect(fade).toHaveCount(0);

  const log = page.getByRole('list', { name: 'Route log' });
  await expect(log).toContainText('didPush page /details over page /');
  await expect(log).toContainText('didPush dialog unnamed over page /');
  await expect(log).toContainText('didPop page /tabs, back to page /');
});
