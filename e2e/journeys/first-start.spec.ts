import { expect, test } from '../fixtures';

test('a signed-in customer with a saved store starts on Home with its banner', async ({
  page,
  signIn,
  shot,
  lang,
}) => {
  await signIn();
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('region', { name: 'banner' }).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await shot('home');
});
