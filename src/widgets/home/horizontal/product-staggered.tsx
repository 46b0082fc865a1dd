/*
 * Lays products out in a three-row grid that grows sideways, giving each a tile shape by its
 * position in the list. All sizes derive from the section width: at 300 a column is 100 wide and
 * the block 240 high.
 */
import type { Product } from '../../../models/entities/product';
import { ProductCard } from '../../product/product-card';

/** Tile shapes in turn: cells across the band's height, cells along its length. */
export const _staggeredTiles: ReadonlyArray<readonly [number, number]> = [
  [2, 1],
  [1, 1],
  [3, 2],
  [1, 1],
  [1, 1],
  [1, 1],
];

/**
 * Pixels between tiles, in both directions.
 */
const spacing = 4;

export interface ProductStaggeredProps {
  products: readonly Product[];
  /** The section's width. */
  width: number;
}

/** A sideways staggered block of product pictures, three cells high, in a repeating pattern of shapes. */
export function ProductStaggered({ products, width }: ProductStaggeredProps) {
  const unit = width / 3;
  return (
    <div
      role="list"
      style={{
        display: 'grid',
        gridTemplateRows: 'repeat(3, 1fr)',
        gridAutoColumns: unit,
        gridAutoFlow: 'column dense',
        gap: spacing,
        height: 0.8 * width,
        overflowX: 'auto',
      }}
    >
      {products.map((product, i) => {
        // The remainder restarts the pattern after six products, so index 7 gets shape 1, a single
        // cell. One round covers 2 + 1 + 6 + 1 + 1 + 1 = 12 cells, exactly four full columns;
        // dense flow lets later small tiles fill gaps left by larger ones.
        const [across, along] = _staggeredTiles[i % _staggeredTiles.length];
        return (
          <div
            role="listitem"
            key={`${product.id}-${i}`}
            data-shape={`${across}x${along}`}
            style={{
              gridRow: `span ${across}`,
              gridColumn: `span ${along}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <ProductCard
              item={product}
              width={unit * along}
              imageOnly
              showHeart={false}
              showProgressBar={false}
              ratioProductImage={1.2}
            />
          </div>
        );
      })}
    </div>
  );
}
