/** Payment method ids paid on the HyperPay page. */
export const hyperPayMethods: readonly string[] = Object.freeze([
  'HyperPay_Amex',
  'HyperPay_ApplePay',
  'HyperPay_Mada',
  'HyperPay_Master',
  'HyperPay_PayPal',
  'HyperPay_SadadNcb',
  'HyperPay_Visa',
  'HyperPay_SadadPayware',
]);
