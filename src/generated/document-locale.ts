import type { Locale } from './l10n';

/** Lays the document out right to left, in Arabic, while Arabic is the app's language. */
export function applyDocumentLocale(locale: Locale, root: HTMLElement = document.documentElement): void {
  root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
  root.lang = locale.languageCode;
}
