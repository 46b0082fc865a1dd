// Texts of the address pages that the message catalogues lack, in both languages.

export interface AddressTexts {
  stateIsRequired: string;
  deliveryNotChecked: string;
  noMatchingRegion: string;
  deleteAddressQuestion: string;
  storesNotLoaded: string;
  retry: string;
}

/**
 * The `AddressTexts` type on both entries makes the compiler reject a text that is added for one
 * language and forgotten in the other.
 */
const texts: Record<'en' | 'ar', AddressTexts> = {
  en: {
    stateIsRequired: 'The state field is required',
    deliveryNotChecked: 'We could not check whether we deliver to this place. Please try again.',
    noMatchingRegion: 'The selected place is not in one of our delivery areas. Please pick another place.',
    deleteAddressQuestion: 'Delete this address?',
    storesNotLoaded: 'The stores could not be loaded.',
    retry: 'Retry',
  },
  ar: {
    stateIsRequired: 'حقل المنطقة مطلوب',
    deliveryNotChecked: 'تعذر التحقق من إمكانية التوصيل إلى هذا المكان. يرجى المحاولة مرة أخرى.',
    noMatchingRegion: 'المكان المحدد ليس ضمن مناطق التوصيل لدينا. يرجى اختيار مكان آخر.',
    deleteAddressQuestion: 'هل تريد حذف هذا العنوان؟',
    storesNotLoaded: 'تعذر تحميل المتاجر.',
    retry: 'إعادة المحاولة',
  },
};

export function addressTexts(langCode: string | null | undefined): AddressTexts {
  // Only the exact code 'ar' selects Arabic. Null, undefined, an empty string or a longer code
  // such as 'ar-QA' gets the English table, so callers need no fallback of their own.
  return langCode === 'ar' ? texts.ar : texts.en;
}
