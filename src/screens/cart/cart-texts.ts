/** The cart page's own texts that the catalogues lack. */
export interface CartTexts {
  slotsNotLoaded: string;
  retry: string;
}

const texts: Record<'en' | 'ar', CartTexts> = {
  en: { slotsNotLoaded: 'The delivery times could not be loaded.', retry: 'Retry' },
  ar: { slotsNotLoaded: 'تعذر تحميل مواعيد التوصيل.', retry: 'إعادة المحاولة' },
};

export function cartTexts(langCode: string | null | undefined): CartTexts {
  return langCode === 'ar' ? texts.ar : texts.en;
}
