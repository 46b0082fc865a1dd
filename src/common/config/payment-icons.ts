/** Icon asset by payment method id; a method without one shows its title. */
export const paymentIcons: ReadonlyMap<string, string> = new Map([
  ['paypal', 'assets/icons/payment/paypal.png'],
  ['stripe', 'assets/icons/payment/stripe.png'],
  ['razorpay', 'assets/icons/payment/razorpay.png'],
  ['tap', 'assets/icons/payment/tap.png'],
]);
