/** The sale countdown of the product detail's title. */
export const saleOffSetting: Readonly<Record<string, unknown>> = Object.freeze({
  ShowCountDown: true,
  Color: '#C7222B',
});
