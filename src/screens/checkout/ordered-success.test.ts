/*
 * Checks which payment methods get the card-hold text and how the amount is written in it, with
 * the real English and Arabic texts.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { successMessage } from './ordered-success';

/**
 * Passed in by the test and returned untouched, so it stays English even in the Arabic row.
 */
const GENERAL = 'You can check status of your order by using our delivery status feature.';

describe('the thank-you text of the success screen', () => {
  it.each([
    [
      'checkmo',
      'en',
      125.5,
      'Thank you for your order 000000045. A Hold of AED 125.500 is placed on your CC. Final bill will be submitted at time of delivery.',
    ],
    [
      'msp_cashondelivery',
      'en',
      23,
      'Thank you for your order 000000045. A Hold of AED 23.000 is placed on your CC. Final bill will be submitted at time of delivery.',
    ],
    [
      'checkmo',
      'ar',
      7.25,
      'شكرًا لك على طلبك 000000045. تم حجز مبلغ بقيمة 7.250 درهمًا على بطاقة الائتمان الخاصة بك. سيتم إرسال القيمة النهائية لطلبك في وقت التسليم.',
    ],
    ['cashondelivery', 'en', 23, GENERAL],
    ['qatar_creditcard', 'ar', 23, GENERAL],
    [null, 'en', 0, GENERAL],
  ])('for %s in %s with a total of %d', async (method, lang, total, expected) => {
    const texts = await S.load({ languageCode: lang });
    // Amounts carry three decimals, so 7.25 reads 7.250; a null method falls back to the general
    // text.
    expect(successMessage(method, texts, '000000045', total, GENERAL)).toBe(expected);
  });
});
