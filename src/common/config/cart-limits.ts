/**
 * Sets the cart's lower total and its quantity limit, frozen against changes.
 */
export const cartLimits = Object.freeze({
  minAllowTotalCartValue: 0,
  maxAllowQuantity: 10,
});
