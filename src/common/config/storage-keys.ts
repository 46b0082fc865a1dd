/** Key names of the local JSON document store and the preferences store. */
export const storageKeys = Object.freeze({
  userInfo: 'userInfo',
  shippingAddress: 'shippingAddress',
  recentSearches: 'recentSearches',
  wishlist: 'wishlist',
  home: 'home',
  cart: 'cart',
  countries: 'countries',
  shopify: 'shopify',
});
