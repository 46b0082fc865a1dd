/*
 * Drives the address form through two place picks with a change of State between them, then
 * compares the address posted to the shop with what the form showed. The form is opened from the
 * cart, each visit to the place picker goes through one shared helper, and the selects are read by
 * their visible text. The State is changed only after a finished pick, since otherwise there would
 * be no area and street to lose.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { openTab, type Texts } from './kit';

/** On the place picker: searches, takes the suggestion, and selects its place. */
async function pickSearched(page: Page, t: Texts, search: string, suggestion: string, name: string) {
  await page.getByRole('searchbox', { name: t('searchPlace') }).fill(search);
  await page.getByRole('button', { name: suggestion }).click();
  const select = page.getByRole('button', { name: new RegExp(t('tapSelectLocation')) });
  // Waits until the button names the wanted place, so the click cannot confirm whatever the map
  // showed before.
  await expect(select).toContainText(name);
  await select.click();
}

/** From the cart's delivery bar, the address sheet's "Add new address". */
async function fromCartSheet(page: Page, t: Texts): Promise<void> {
  await openTab(page, 'cart');
  await page
    .getByRole('toolbar', { name: t('deliveryType') })
    .getByRole('button', { name: t('homeDelivery') })
    .click();
  await page.getByRole('button', { name: t('add_new_address') }).click();
}

/**
 * Gives the visible text of the selected option, not its value, and '' when nothing is selected.
 * It reads once without retrying, so a retrying check on the street comes first.
 */
const chosen = (select: Locator) =>
  select.evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.text ?? '');

test('a change of State after a map pick asks for the place again, and the shop gets the address the form shows', async ({
  page,
  shop,
  signIn,
  shot,
  t,
}) => {
  test.setTimeout(60_000);
  await signIn();
  await fromCartSheet(page, t);
  const save = page.getByRole('button', { name: t('saveAddress').toUpperCase() });
  await expect(save).toBeVisible();
  for (const [label, value] of [
    ['Street No', '9'],
    [t('streetNameApartment'), 'Souq Residence'],
    ['Building No', '3'],
    [t('streetNameBlock'), '12'],
    ['Zone No', '53'],
    [t('landmark'), 'By the souq'],
    [t('phoneNumber'), '55501234'],
  ])
    await page.getByLabel(label, { exact: true }).fill(value);
  const mapButton = page.getByRole('button', { name: t('searchingAddress').toUpperCase() });
  const state = page.getByLabel(t('stateProvince'));
  const city = page.getByLabel(t('city'));
  const street = page.getByLabel(t('streetName'), { exact: true });

  // A pick in Doha fills the State, the area and the street.
  await mapButton.click();
  await pickSearched(page, t, 'sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
  await expect(street).toHaveValue('14 Al Sadd Street;');
  expect([await chosen(state), await chosen(city)]).toEqual(['Doha', 'Al Sadd']);

  // Another State: the old area and street go, and saving waits for them.
  await state.selectOption({ label: 'Al Rayyan' });
  await expect(street).toHaveValue('');
  expect(await chosen(city)).toBe('');
  await save.click();
  await expect(page.getByText(t('streetIsRequired'))).toBeVisible();
  await shot('address-state-changed');

  // A pick in the new State; what the form then shows is what the shop receives.
  await mapButton.click();
  await pickSearched(page, t, 'muaither souq', 'Muaither Souq, Muaither, Al Rayyan, Qatar', 'Muaither Souq');
  await expect(street).toHaveValue('9 Muaither Street;');
  // Read before saving, because the form is gone afterwards.
  const shown = [await chosen(state), await chosen(city), await street.inputValue()];
  expect(shown).toEqual(['Al Rayyan', 'Muaither', '9 Muaither Street;']);
  await save.click();
  await expect(page.getByRole('alertdialog')).toContainText(t('youHaveBeenSaveAddressYourLocal'));
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t('ok') })
    .click();
  await expect(save).toHaveCount(0);

  const added = (await shop.requests()).filter((r) => r.path === '/api/addaddress.php');
  // Exactly one request also proves that the earlier save with an empty street sent nothing.
  expect(added).toHaveLength(1);
  const sent = JSON.parse(added[0]!.body) as Record<string, string>;
  // The State's text travels as area and the area's text as city: here area is 'Al Rayyan' and
  // city is 'Muaither'.
  expect([sent.area, sent.city, sent.street]).toEqual(shown);
});
