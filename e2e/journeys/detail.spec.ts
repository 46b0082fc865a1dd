import { expect, test } from '../fixtures';
import { settled, textsOf } from './kit';

test('a customer keeps a product in the wish list and opens its page', async ({
  page,
  signIn,
  shot,
  lang,
}) => {
  const t = textsOf(lang);
  await signIn();
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();

  // The heart on a search result keeps the product in the wish list.
  await page
    .getByRole('button', { name: t('search_placeholder') })
    .first()
    .click();
  const box = page.getByTestId('home-search-page').getByRole('searchbox');
  await box.fill(lang === 'ar' ? 'حليب' : 'milk');
  await box.press('Enter');
  const card = page.getByRole('listitem').first();
  const heart = card.getByRole('button', { name: t('saveToWishList') });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await settled(page);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await settled(page);
  await shot('wished');

  // The product's page opens from the card.
  await card
    .getByText(lang === 'ar' ? /حليب/ : /Milk/)
    .first()
    .click();
  await expect(page.getByTestId('home-search-page')).toBeHidden();
  await expect(page.getByTestId('placeholder-screen').filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('bdi', { hasText: /^1 L$/ }).filter({ visible: true }).first()).toBeVisible();
  await settled(page);
  await shot('product-detail');
});
