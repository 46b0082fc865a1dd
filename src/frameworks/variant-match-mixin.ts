import type { Constructor } from '../common/tools/mixin';
import { Attribute } from '../models/entities/attribute';
import type { ProductVariation } from '../models/entities/product-variation';

/** Which variation a selection names: answered at once, since the pages ask as they draw. */
export function VariantMatchMixin<TBase extends Constructor>(Base: TBase) {
  abstract class VariantMatch extends Base {
    /**
     * The first variation whose every attribute has the selected value. An attribute the matching
     * appended (no id) stands for any value while no variation matches the whole selection.
     * The match gets the selection's codes it lacked appended, without ids.
     */
    updateVariation(
      variations: ProductVariation[] | null,
      mapAttribute: ReadonlyMap<string, string>,
    ): ProductVariation | null {
      if (!variations) return null;
      for (const variation of variations) {
        const attributes = variation.attributes ?? [];
        const passes = attributes.every(
          (a) =>
            a.option === (mapAttribute.get(a.name ?? '') ?? null) ||
            (a.id === null && !this.checkVariantLengths(variations, mapAttribute)),
        );
        if (!passes) continue;
        for (const code of [...mapAttribute.keys()]) {
          if (!attributes.some((a) => a.name === code)) {
            attributes.push(
              Object.assign(new Attribute(), { name: code, option: mapAttribute.get(code) ?? null }),
            );
          }
        }
        variation.attributes = attributes;
        return variation;
      }
      return null;
    }

    /** Whether some variation has exactly the selection's values, no more and no fewer. */
    checkVariantLengths(
      variations: readonly ProductVariation[] | null,
      mapAttribute: ReadonlyMap<string, string>,
    ): boolean {
      return (variations ?? []).some((variation) => {
        const attributes = variation.attributes ?? [];
        return (
          attributes.length === mapAttribute.size &&
          attributes.every((a) => a.option === (mapAttribute.get(a.name ?? '') ?? null))
        );
      });
    }
  }
  return VariantMatch;
}

export type VariantMatch = InstanceType<ReturnType<typeof VariantMatchMixin>>;
