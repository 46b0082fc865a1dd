/** The order detail page's route name, which a configured tap can name too. */
export const orderRouteNames = Object.freeze({
  orderDetail: 'OrderDetail',
});
