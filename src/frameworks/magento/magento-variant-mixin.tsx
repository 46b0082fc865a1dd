import { Fragment, type ReactNode } from 'react';
import { attributeSelectors } from '../../common/config/attribute-selectors';
import { variantLabels, type VariantLabel } from '../../common/config/variant-labels';
import { isMap, textForm, type Json } from '../../platform/json/json-read';
import type { Constructor } from '../../common/tools/mixin';
import type { Product } from '../../models/entities/product';
import type { ProductAttribute } from '../../models/entities/product-attribute';
import type { ProductVariation } from '../../models/entities/product-variation';
import { ProductModel } from '../../models/product-model';
import type { BuildContext } from '../../platform/navigator/build-context';
import { Services } from '../../services/services';
import { hookWidgets, type BuyRowProps } from '../hook-widgets';
import type { ProductVariantMixin } from '../product-variant-mixin';
import type { VariantMatch } from '../variant-match-mixin';

type ProductVariantOperations = InstanceType<ReturnType<typeof ProductVariantMixin>>;

export interface VariationsLoad {
  productInfo: Product | null;
  variations: ProductVariation[];
  mapAttribute: Map<string, string>;
  variation: ProductVariation | null;
}

export interface PickArgs {
  attr: ProductAttribute;
  val: string;
  mapAttribute: Map<string, string>;
  variations: ProductVariation[] | null;
}

/** Whether the selection names something to buy: nothing chosen, or a variant with a sku. */
function isAvailable(variation: ProductVariation | null): boolean {
  return variation === null || variation.sku !== null;
}

const optionMaps = (attribute: ProductAttribute) => (attribute.options ?? []).filter(isMap);
const text = (value: Json | undefined) => (value === undefined ? '' : textForm(value));

/** The value of the attribute's first option whose label is `label`, or the label itself. */
export function optionValueOf(attribute: ProductAttribute, label: string): string {
  const option = optionMaps(attribute).find((o) => text(o.label) === label);
  return option ? text(option.value) : label;
}

/** The value of the attribute's first option. */
function firstValue(attribute: ProductAttribute): string {
  return text(optionMaps(attribute)[0]?.value);
}

/**
 * The first selection: without variants every attribute's first option; else the values of the
 * first variant whose price text is the product's (the last of its values over the first options
 * of the others, as the scan sets them), or every attribute's first option when none is.
 */
export function initialSelection(
  attributes: readonly ProductAttribute[],
  price: string | null,
  variations: readonly ProductVariation[],
): Map<string, string> {
  const mapAttribute = new Map<string, string>();
  const firstOptions = (keep: boolean) => {
    for (const attribute of attributes) {
      const code = attribute.name ?? '';
      if (!keep || !mapAttribute.has(code)) mapAttribute.set(code, firstValue(attribute));
    }
  };
  if (variations.length === 0) firstOptions(false);
  for (const variation of variations) {
    if (variation.price === price) {
      for (const value of variation.attributes ?? []) {
        firstOptions(false);
        mapAttribute.set(value.name ?? '', value.option ?? '');
      }
      break;
    }
    if (mapAttribute.size === 0) firstOptions(true);
  }
  return mapAttribute;
}

const samePrice = (a: string | null, b: string | null) =>
  a !== null && b !== null && Number(a) === Number(b) && Number.isFinite(Number(a));

/**
 * The variant to start with when the first selection names none, which would leave nothing to
 * buy: one in stock at the product's price, else the first in stock, else the first.
 */
function existingVariant(variations: readonly ProductVariation[], price: string | null) {
  const inStock = variations.filter((v) => v.inStock === true);
  return inStock.find((v) => samePrice(v.price, price)) ?? inStock[0] ?? variations[0];
}

/** The variant's values of the product's attributes; an attribute it lacks keeps its first option. */
function selectionOf(
  attributes: readonly ProductAttribute[],
  variation: ProductVariation,
): Map<string, string> {
  const mapAttribute = new Map<string, string>();
  for (const attribute of attributes) {
    const code = attribute.name ?? '';
    const own = variation.attributes?.find((a) => a.name === code)?.option;
    mapAttribute.set(code, own ?? firstValue(attribute));
  }
  return mapAttribute;
}

/** The product detail's variant operations of the commerce server. */
export function MagentoVariantMixin<TBase extends Constructor<ProductVariantOperations & VariantMatch>>(
  Base: TBase,
) {
  abstract class MagentoVariant extends Base {
    /**
     * Loads the variants and the first selection: the values of the variant that costs what the
     * product costs, each other attribute at its first option, or else those of an existing
     * variant. A product without attributes loads nothing.
     */
    async getProductVariations({
      context,
      product,
      onLoad,
    }: {
      context: BuildContext;
      product: Product;
      onLoad: (load: VariationsLoad) => void;
    }): Promise<void> {
      const attributes = product.attributes ?? [];
      if (attributes.length === 0) return;
      const services = Services.instance();
      const variations = [...(await services.getProductVariations(product))];
      const productInfo = variations.length === 0 ? null : await services.getProduct(product.id ?? '');
      let mapAttribute = initialSelection(attributes, product.price, variations);
      let variation = this.updateVariation(variations, mapAttribute);
      const fallback = existingVariant(variations, product.price);
      if (variation === null && fallback) {
        mapAttribute = selectionOf(attributes, fallback);
        variation = this.updateVariation(variations, mapAttribute);
      }
      if (variation) context.read(ProductModel).changeProductVariation(variation);
      onLoad({ productInfo, variations, mapAttribute, variation });
    }

    /** One picker per named attribute, showing the label of the selected value. */
    getProductAttributeWidget(
      lang: string,
      product: Product,
      mapAttribute: Map<string, string>,
      onSelectProductVariant: (args: PickArgs) => void,
      variations: ProductVariation[] | null,
    ): ReactNode[] {
      const { BasicSelection } = hookWidgets();
      return (product.attributes ?? [])
        .filter((attribute) => (attribute.name ?? '') !== '')
        .map((attribute, i) => {
          const code = (attribute.name ?? '').toLowerCase();
          const options = optionMaps(attribute);
          const stored = mapAttribute.get(attribute.name ?? '') ?? '';
          const match = options.find((o) => text(o.value) === stored);
          const labels = variantLabels.get(code) as Partial<Record<string, string>> | undefined;
          const title = (labels?.[lang as keyof VariantLabel] as string | undefined) ?? code;
          return (
            <Fragment key={i}>
              <BasicSelection
                options={options.map((o) => text(o.label))}
                value={match ? text(match.label) : stored}
                title={title}
                type={attributeSelectors.get(code) ?? 'box'}
                onChanged={(val) =>
                  onSelectProductVariant({ attr: attribute, val, mapAttribute, variations })
                }
              />
              <div style={{ height: 20 }} />
            </Fragment>
          );
        });
    }

    /** Records the picked label's value for the attribute and finds the variant of the selection. */
    onSelectProductVariant({
      attr,
      val,
      mapAttribute,
      variations,
      onFinish,
    }: PickArgs & {
      onFinish: (map: Map<string, string>, variation: ProductVariation | null) => void;
    }): void {
      const code = attr.name ?? '';
      mapAttribute.set(code, mapAttribute.has(code) ? optionValueOf(attr, val) : val);
      onFinish(mapAttribute, this.updateVariation(variations, mapAttribute));
    }

    getProductTitleWidget(
      context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
    ): ReactNode {
      return this.makeProductTitleWidget(context, variation, product, isAvailable(variation));
    }

    getBuyButtonWidget(
      context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
      maxQuantity: number,
      quantity: number,
      addToCart: BuyRowProps['addToCart'],
      onChangeQuantity: (quantity: number) => void,
    ): ReactNode {
      return this.makeBuyButtonWidget(
        context,
        variation,
        product,
        maxQuantity,
        quantity,
        addToCart,
        onChangeQuantity,
        isAvailable(variation),
      );
    }
  }
  return MagentoVariant;
}
