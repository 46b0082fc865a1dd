/*
 * Checks how a selection of attribute codes and options settles on a variation, using hand-built
 * variants and the object that MagentoWidget.instance() returns. updateVariation changes the
 * variant it picks, so each case builds its own variants; two tests follow what an appended
 * attribute does to a later or competing match.
 */
import { describe, expect, it } from 'vitest';
import { Attribute } from '../models/entities/attribute';
import { ProductVariation } from '../models/entities/product-variation';
import { MagentoWidget } from './magento/magento-widget';

const logic = () => MagentoWidget.instance();
/**
 * The id follows the option, so '49' gives 49. An explicit null is kept, since a default applies
 * to undefined alone, and it makes the attribute look like one the matching appended.
 */
const value = (
  name: string,
  option: string | null,
  id: number | null = option === null ? null : Number(option),
) => Object.assign(new Attribute(), { name, option, id });
const variant = (id: string, ...attributes: Attribute[]) =>
  Object.assign(new ProductVariation(), { id, sku: `SKU-${id}`, attributes });
const selection = (...entries: Array<[string, string]>) => new Map(entries);

describe('VariantMatchMixin.updateVariation', () => {
  it.each([
    [
      'colour 49 against 50 then 49 picks the second',
      [variant('a', value('color', '50')), variant('b', value('color', '49'))],
      selection(['color', '49']),
      'b',
    ],
    ['an empty selection matches a variant without attributes', [variant('a')], selection(), 'a'],
    [
      'earlier variants win',
      [variant('a', value('color', '49')), variant('b', value('color', '49'))],
      selection(['color', '49']),
      'a',
    ],
    [
      'a value no variant has matches nothing',
      [variant('a', value('color', '50'))],
      selection(['color', '49']),
      null,
    ],
    ['a missing key matches nothing', [variant('a', value('color', '50'))], selection(['size', '168']), null],
  ])('%s', (_case, variations, map, expected) => {
    // A result of null becomes null here rather than undefined, which lets one table hold both
    // hits and misses.
    expect(logic().updateVariation(variations, map)?.id ?? null).toBe(expected);
  });

  it('appends the selection codes the match lacked, which then stand for any value', () => {
    const red = variant('a', value('color', '49'));
    const variations = [red];
    expect(logic().updateVariation(variations, selection(['color', '49'], ['size', '168']))).toBe(red);
    // The null id on size is what marks it as appended; the second call below depends on it.
    expect(red.attributes!.map((a) => [a.name, a.option, a.id])).toEqual([
      ['color', '49', 49],
      ['size', '168', null],
    ]);
    // No variant has exactly colour 49 and size 169, so the appended size is a wildcard.
    expect(logic().updateVariation(variations, selection(['color', '49'], ['size', '169']))).toBe(red);
  });

  it('keeps an appended attribute exact while some variant matches the whole selection', () => {
    const red = variant('a', value('color', '49'), value('size', '168', null));
    const redL = variant('b', value('color', '49'), value('size', '169'));
    // The second variant equals the whole selection, so checkVariantLengths is true and red's null
    // id no longer excuses 168 against 169. The loop moves on to redL.
    expect(logic().updateVariation([red, redL], selection(['color', '49'], ['size', '169']))).toBe(redL);
  });

  it('gives nothing for no list', () => {
    expect(logic().updateVariation(null, selection())).toBeNull();
  });
});

describe('VariantMatchMixin.checkVariantLengths', () => {
  it.each([
    ['exactly the selection', [variant('a', value('color', '49'))], selection(['color', '49']), true],
    [
      'fewer attributes than the selection',
      [variant('a', value('color', '49'))],
      selection(['color', '49'], ['size', '1']),
      false,
    ],
    ['a different value', [variant('a', value('color', '50'))], selection(['color', '49']), false],
    ['an empty selection and a bare variant', [variant('a')], selection(), true],
  ])('%s: %s', (_case, variations, map, expected) => {
    // The count is compared before the values: one attribute against two codes fails at once,
    // while zero against zero passes because every holds for an empty list.
    expect(logic().checkVariantLengths(variations, map)).toBe(expected);
  });
});
