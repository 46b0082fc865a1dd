import { expect, test } from '../fixtures';
import { openAccount, tabOf, textsOf } from './kit';

// In a browser the code of the rarer pages comes from the shop's host after the start: a customer
// whose connection drops before it came still has the app, and gets the page once it is back. The
// browser keeps a module that failed as failed, so the retry starts the app again.
test('a page whose code cannot come says so in its place, and shows once it can', async ({
  page,
  signIn,
  errors,
  lang,
}) => {
  const t = textsOf(lang);
  const code = /\/assets\/help-center-widget-[^/]*\.js$/;
  errors.allow(/help-center-widget/);
  await signIn();
  await page.route(code, (route) => route.abort('internetdisconnected'));
  await openAccount(page, t);
  await page.getByText(t('helpSupport'), { exact: true }).filter({ visible: true }).first().click();

  await expect(page.getByRole('alert').filter({ hasText: t('couldNotLoad') })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.unroute(code);
  await page
    .getByRole('button', { name: t('retry') })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await tabOf(page, 'account').click();
  await page.getByText(t('helpSupport'), { exact: true }).filter({ visible: true }).first().click();
  await expect(
    page.getByText('care@corvel-fresh.example.com').filter({ visible: true }).first(),
  ).toBeVisible();
});
