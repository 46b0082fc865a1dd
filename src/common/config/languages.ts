export interface Language {
  readonly name: string;
  readonly icon: string;
  readonly code: string;
  readonly text: string;
  readonly storeViewCode: string;
}

/** The localized texts of a build context that name the languages. */
export interface LanguageTexts {
  readonly english: string;
  readonly arabic: string;
}

/** Built anew on each call; the names come from `texts` only when it is given. */
export function getLanguages(texts?: LanguageTexts | null): Language[] {
  return [
    {
      name: texts ? texts.english : 'English',
      icon: 'assets/images/country/gb.png',
      code: 'en',
      text: 'English',
      storeViewCode: '',
    },
    {
      name: texts ? texts.arabic : 'عربى',
      icon: 'assets/images/country/ar.png',
      code: 'ar',
      text: 'عربى',
      storeViewCode: 'ar',
    },
  ];
}
