export type AttributeSelectorKind = 'color' | 'box' | 'option' | 'image';

/** The selector kind of each variant attribute code. */
export const attributeSelectors: ReadonlyMap<string, AttributeSelectorKind> = new Map([
  ['color', 'color'],
  ['size', 'box'],
  ['product_weight', 'option'],
  ['height', 'option'],
  ['color-image', 'image'],
]);
