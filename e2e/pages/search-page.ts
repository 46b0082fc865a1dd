import { expect, type Locator, type Page } from '@playwright/test';
import { searchFromHome, type Texts } from '../journeys/kit';

/** The search results: the category chips, the results and the filter panel. */
export class SearchPage {
  /** The bar of category chips, "See all" first. */
  readonly chipBar: Locator;
  readonly chips: Locator;
  readonly filterButton: Locator;
  readonly filterHeading: Locator;
  /** The filter panel's categories. */
  readonly categoryGroup: Locator;
  readonly resultsHeading: Locator;
  /** The back button of the page on top. */
  readonly backButton: Locator;

  constructor(
    readonly page: Page,
    private readonly t: Texts,
  ) {
    this.chipBar = page.getByRole('toolbar').filter({ visible: true });
    this.chips = this.chipBar.getByRole('button');
    this.filterButton = page.getByRole('button', { name: t('filter') }).filter({ visible: true });
    this.filterHeading = page.getByRole('heading', { level: 1, name: t('filter') });
    this.categoryGroup = page.getByRole('group', { name: t('byCategory') });
    this.resultsHeading = page.getByRole('heading', { level: 1, name: t('searchResults') });
    this.backButton = page
      .getByRole('button', { name: t('back') })
      .filter({ visible: true })
      .first();
  }

  /** From Home's search bar, asks for `words`. */
  search(words: string): Promise<void> {
    return searchFromHome(this.page, this.t, words);
  }

  /** Opens the filter panel. */
  async openFilter(): Promise<void> {
    await this.filterButton.click();
    await expect(this.filterHeading).toBeVisible();
  }
}
