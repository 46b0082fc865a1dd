/*
 * Checks how a product's first variant selection is made, how a pick changes it, and how the
 * pickers and colour swatches show it. The selection maps an attribute's code to an option value,
 * while customers see and pick labels, so most cases turn on translating between the two. The
 * first group calls `initialSelection` directly; the others go through `MagentoWidget`, the
 * assembled class.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ProductAttribute } from '../../models/entities/product-attribute';
import { Attribute } from '../../models/entities/attribute';
import { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product-variation';
import { swatchColor } from '../../widgets/product/basic-selection';
import { provideProductWidgets } from '../../widgets/product/provide-product-widgets';
import { initialSelection } from './magento-variant-mixin';
import { MagentoWidget } from './magento-widget';

// The pickers take `BasicSelection` from `hookWidgets()`, so the product widgets have to be
// provided before a test renders one.
beforeAll(provideProductWidgets);

/**
 * Options are given as label then value: `['Blue', '50']` is shown as Blue and stored as 50.
 */
const attribute = (name: string, ...options: Array<[string, string]>) =>
  Object.assign(new ProductAttribute(), {
    id: '1',
    name,
    options: options.map(([label, value]) => ({ label, value })),
  });
/**
 * The pairs here are attribute code then option value, so a red variant is `['color', '49']`, not
 * its label.
 */
const variant = (price: string, ...values: Array<[string, string]>) =>
  Object.assign(new ProductVariation(), {
    price,
    attributes: values.map(([name, option]) =>
      Object.assign(new Attribute(), { name, option, id: Number(option) }),
    ),
  });
/**
 * Blue comes first, so 50 in a result means the first option was used and 49 means Red was chosen.
 */
const color = attribute('color', ['Blue', '50'], ['Red', '49']);
const size = attribute('size', ['S', '166'], ['M', '167']);

describe('MagentoVariantMixin initial selection', () => {
  it.each([
    [
      'no variants: every first option',
      '10',
      [],
      [
        ['color', '50'],
        ['size', '166'],
      ],
    ],
    [
      'the variant of the product price: its last value over the first options',
      '10',
      [variant('12', ['color', '49']), variant('10', ['color', '49'], ['size', '167'])],
      [
        ['color', '50'],
        ['size', '167'],
      ],
    ],
    [
      '"10.000000" is not the price "10"',
      '10.000000',
      [variant('10', ['color', '49'])],
      [
        ['color', '50'],
        ['size', '166'],
      ],
    ],
  ] as const)('%s', (_case, price, variations, expected) => {
    // Spreading the map compares its entries in order. In the second case the variant priced 12
    // only fills in first options; for the one priced 10, color becomes 49, then handling size
    // resets color to 50 before size is set to 167.
    expect([...initialSelection([color, size], price, [...variations])]).toEqual(expected);
  });
});

describe('MagentoVariantMixin picks', () => {
  // `onFinish` runs before `onSelectProductVariant` returns, so `result` is already set when it is
  // returned.
  const pick = (map: Map<string, string>, val: string) => {
    let result: [Map<string, string>, ProductVariation | null] | undefined;
    const variations = [variant('10', ['color', '49'])];
    MagentoWidget.instance().onSelectProductVariant({
      attr: color,
      val,
      mapAttribute: map,
      variations,
      onFinish: (m, v) => (result = [m, v]),
    });
    return result!;
  };

  // Only a code already in the map has its label translated. Red becomes 49 and finds the variant
  // in the first case, but stays Red in the last, where the map is empty.
  it.each([
    ['a known label stores its value', new Map([['color', '50']]), 'Red', '49', true],
    ['an unknown label stores itself', new Map([['color', '50']]), 'Pink', 'Pink', false],
    ['a code without an entry stores the label', new Map<string, string>(), 'Red', 'Red', false],
  ])('%s', (_case, map, val, stored, matched) => {
    const [after, variation] = pick(map, val);
    // The caller's own map is changed and handed back, not a copy.
    expect(after).toBe(map);
    expect(after.get('color')).toBe(stored);
    expect(variation !== null).toBe(matched);
  });
});

describe('MagentoVariantMixin pickers', () => {
  function showPickers(lang: string, attributes: ProductAttribute[], map = new Map<string, string>()) {
    const product = Object.assign(new Product(), { attributes });
    render(
      <>{MagentoWidget.instance().getProductAttributeWidget(lang, product, map, () => undefined, [])}</>,
    );
  }

  it.each([
    ['ar', attribute('color', ['Red', '49']), 'اللون'],
    ['en', attribute('size', ['S', '166']), 'Size'],
    ['en', attribute('product_weight', ['1 kg', '212']), 'Product Weight'],
    ['fr', attribute('Height', ['Tall', '1']), 'Height'],
  ])('titles in %s the code %s as "%s"', (lang, attr, title) => {
    showPickers(lang, [attr]);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  // The map holds 49 and the picker must mark Red. Two attributes go in, but the nameless one is
  // filtered out, which leaves one radio group.
  it('shows the label of the stored value, and no picker for an attribute without a code', () => {
    showPickers('en', [color, attribute('', ['x', '1'])], new Map([['color', '49']]));
    expect(screen.getByRole('radio', { name: 'Red' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
  });

  it.each([
    ['Blanched Almond', '#ffebcd'],
    ['Light Blue', '#ffffff'],
  ])('colours the swatch %s %s', (name, hex) => {
    // The mask keeps the low 24 bits, red, green and blue, so anything above them does not affect
    // the comparison.
    expect(swatchColor(name).value & 0xffffff).toBe(Number.parseInt(hex.slice(1), 16));
  });

  // The option's value is `red`, so a stored `RED` matches no option and reaches the picker as it
  // stands. The swatch still counts as chosen, but the check mark needs the exact text.
  it.each([
    ['RED', false],
    ['red', true],
  ])('marks the swatch red chosen for the stored label %s, with a check mark: %s', (stored, checked) => {
    const red = attribute('color', ['red', 'red']);
    showPickers('en', [red], new Map([['color', stored]]));
    const swatch = screen.getByRole('radio', { name: 'red' });
    expect(swatch).toHaveAttribute('aria-checked', 'true');
    expect(swatch.querySelector('svg') !== null).toBe(checked);
  });
});
