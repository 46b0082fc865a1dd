/*
 * Loads a section's products and shows them as a row of large cards that scrolls sideways.
 * Placeholders and loaded products go through the same builder, so the row keeps its structure
 * when the reply arrives.
 */
import type { ReactNode } from 'react';
import { Product } from '../../../models/entities/product';
import { numberOf, type SectionMap } from '../section-values';
import { LargeProductCard } from './large-product-card';
import { fetchSectionProducts, useProductLayout } from './use-product-layout';

const placeholders = [0, 1, 2].map((i) => Product.empty(String(i)));

function band(cards: ReactNode) {
  return (
    <div role="list" style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingInline: 10 }}>
      {cards}
    </div>
  );
}

/** A sideways row of large picture cards, without a header. */
export function LargeCardHorizontalListItems({ config }: { config: SectionMap }) {
  const state = useProductLayout((lang) => fetchSectionProducts(config, lang));
  const imageWidth = numberOf(config, 'imageWidth');

  // The index is part of the key so that a product listed twice still gets two distinct keys.
  const getProductListWidgets = (products: readonly Product[]) =>
    band(
      products.map((product, i) => (
        <div role="listitem" key={`${product.id}-${i}`}>
          <LargeProductCard product={product} imageWidth={imageWidth} />
        </div>
      )),
    );

  if (state.status === 'running') return getProductListWidgets(placeholders);
  // A failure and an empty list look the same: an empty element, with no message.
  if (state.status === 'failed' || state.products.length === 0) return <div />;
  return getProductListWidgets(state.products);
}
