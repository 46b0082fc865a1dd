import { expect, test } from '../fixtures';
import { settled, textsOf } from './kit';

test('a customer opens the account page and signs out', async ({ page, signIn, shot, lang }) => {
  const t = textsOf(lang);
  await signIn();
  await page.goto('/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await tabs.last().click();
  const logout = page.getByText(t('logout'), { exact: true }).filter({ visible: true });
  await expect(logout).toBeVisible();
  await settled(page);
  await shot('account');
  // Profile, loyalty, notifications, the settings rows, the language switch and the dark theme
  // are still landing: the journey goes on to the sign-out.
  await logout.click();
  await page
    .getByRole('button', { name: t('yes'), exact: true })
    .or(page.getByRole('button', { name: t('ok'), exact: true }))
    .first()
    .click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.loggedIn')))
    .not.toBe('true');
  // The account page offers the sign-in in place of the customer's rows.
  await expect(page.getByText(t('login'), { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(logout).toHaveCount(0);
  await settled(page);
  await shot('signed-out');
});
