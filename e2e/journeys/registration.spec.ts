/*
 * Takes a new customer from the sign-up link through the form and the phone code to Home, then
 * checks which store the app saved. Language and position are set before the first `goto`, so the
 * app starts with both. The code is read from the shop's control once its entry group is visible.
 */
import { expect, test } from '../fixtures';
import { seedDevice } from '../signed-in-device';
import { placeDevice } from './kit';

test('a new customer registers with a phone code and lands on Home through the store check', async ({
  page,
  shop,
  shot,
  lang,
  t,
}) => {
  await seedDevice(page, { preferences: { language: lang } });
  await placeDevice(page, { latitude: 25.2854, longitude: 51.4989 });
  await page.goto('/');
  await page.getByRole('link', { name: t('signup').trim() }).click();

  const form = page.getByRole('form', { name: t('newRegister') });
  await expect(form).toBeVisible();
  await form.getByLabel(t('firstName')).fill('Omar');
  await form.getByLabel(t('lastName')).fill('Saleh');
  await form.getByLabel(t('enterYourEmail')).fill('omar.saleh@example.com');
  await form.getByLabel(t('phoneNumber')).fill('55512345');
  await form.getByLabel(t('password'), { exact: true }).fill('Omar-Saleh-2026');
  await form.getByRole('checkbox').last().check();
  await shot('registration');
  await form.getByRole('button', { name: t('newRegister') }).click();

  const code = page.getByRole('group', { name: t('enterSendedCode') });
  await expect(code).toBeVisible();
  await shot('verify-code');
  // The form took 55512345, but the shop files the code under the number with Qatar's country code
  // 974 in front.
  await code
    .getByRole('textbox')
    .first()
    .fill(await shop.code('97455512345'));
  await page.getByLabel(t('password'), { exact: true }).last().fill('Omar-Saleh-2026');
  await page.getByRole('button', { name: t('signUp') }).click();

  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedStore'));
  // The storage is read once, without retrying, so the wait for the tabs above has to come first.
  // A missing entry reads as null and fails here.
  expect(saved).toContain('"qa_');
  await shot('home-registered');
});
