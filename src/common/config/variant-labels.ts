/**
 * Gives variant attribute codes their display texts in three languages; a lookup of a code the map
 * lacks yields undefined, and 'color' and 'color-image' carry equal texts.
 */
export interface VariantLabel {
  readonly en: string;
  readonly ar: string;
  readonly vi: string;
}

/** Display label of a variant attribute code per language. */
export const variantLabels: ReadonlyMap<string, VariantLabel> = new Map([
  ['color', { en: 'Color', ar: 'اللون', vi: 'Màu' }],
  ['size', { en: 'Size', ar: 'بحجم', vi: 'Kích thước' }],
  ['product_weight', { en: 'product Weight', ar: 'وزن المنتج', vi: 'trọng lượng sản phẩm' }],
  ['height', { en: 'Height', ar: 'ارتفاع', vi: 'Chiều Cao' }],
  ['color-image', { en: 'Color', ar: 'اللون', vi: 'Màu' }],
]);
