import type { ReactNode } from 'react';
import { kIsWeb } from '../../common/constants/platform';
import type { Product } from '../../models/entities/product';
import { ProductCard } from '../../widgets/product/product-card';

export interface ListCardProps {
  products: readonly Product[];
  /** The shown category's id: another one starts the strip again at its first product. */
  id: string;
  /** The menu card's available width. */
  width: number;
}

/** A horizontal strip of product cards. */
export function ListCard({ products, id, width }: ListCardProps) {
  const w = kIsWeb() ? width / 2 : width;
  return (
    <ProductStrip key={id} height={w * 0.4 + 120} label={id}>
      {products.map((product) => (
        <MenuProductCard key={product.id} product={product} width={w * 0.35} />
      ))}
    </ProductStrip>
  );
}

/** A menu's product card: no heart, no progress bar. */
export function MenuProductCard({ product, width }: { product: Product; width: number }) {
  return (
    <div role="listitem" style={{ flexShrink: 0, width }}>
      <ProductCard
        item={product}
        width={width}
        showHeart={false}
        showProgressBar={false}
        imageOnly={false}
        ratioProductImage={1.2}
      />
    </div>
  );
}

/** A row of cards that scrolls sideways, `height` high. */
export function ProductStrip({
  height,
  label,
  children,
}: {
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      role="list"
      data-strip={label}
      style={{ height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', flex: 1, minWidth: 0 }}
    >
      {children}
    </div>
  );
}
