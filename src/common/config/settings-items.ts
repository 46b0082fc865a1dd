/** Entries of the settings screen when the app configuration gives none. */
export const settingsItems: readonly string[] = Object.freeze([
  'products',
  'order',
  'point',
  'wishlist',
  'shoppinglist',
  'notifications',
  'language',
  'darkTheme',
  'coupon',
  'voucher',
  'switchstore',
  'rating',
  'helpsupport',
  'feedback',
  'legal',
  'about',
]);
