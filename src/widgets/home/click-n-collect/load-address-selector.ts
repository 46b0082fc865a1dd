/** The delivery bar of the cart page and the home layout, loaded with the first of them. */
export function loadAddressSelector() {
  return import('./address-selector-widget').then((m) => {
    m.registerAddressSelectorWidget();
    return m.HomeAddressSelectorWidget;
  });
}
