/**
 * The names of the routes the entries open on the nearest navigator, besides the app's own
 * "/orders", "/wishlist", "/notify" and "/product-sell".
 */
export const settingRoutes = {
  userUpdate: '/user-update',
  addressBook: '/address-book',
  kavunti: '/kavunti',
  shoppingList: '/shopping-list',
  myCoupons: '/my-coupons',
  myVouchers: '/my-vouchers',
  legal: '/legal',
  helpCenter: '/help-center',
  feedback: '/feedback',
  about: '/about',
} as const;
