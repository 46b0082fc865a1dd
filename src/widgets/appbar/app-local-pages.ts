import type { ReactNode } from 'react';

/** The pages that the search bars' bell opens, handed over by the screens that own them. */
export interface AppLocalPages {
  /** The list of received notifications. */
  notificationScreen(): ReactNode;
  /** The sign-in page; the bell opens it not from the cart and with no success callback. */
  loginScreen(options: { fromCart: boolean }): ReactNode;
}

let pages: AppLocalPages | null = null;

/** The app shell hands over the pages at start-up. */
export function setAppLocalPages(next: AppLocalPages | null): void {
  pages = next;
}

export function appLocalPages(): AppLocalPages {
  if (!pages) throw new Error('The pages of the search bar are not set up');
  return pages;
}
