export type ProductListView = 'grid' | 'list' | 'staggered';

export interface ProductGridShape {
  view: ProductListView;
  columns: number;
  /** Each column's width. */
  columnWidth: number;
  /** Cell width over cell height, for the grids. */
  childAspectRatio: number;
}

/** Room below a card's picture for its texts and controls. */
const textHeight = 119;

/**
 * How a product list lays out its products: `width` is the list's width, `screenWidth` the
 * screen's, `ratio` a picture's height over its width.
 */
export function productGridShape(
  layout: string | null,
  width: number,
  screenWidth: number,
  tablet: boolean,
  ratio: number,
): ProductGridShape {
  let view: ProductListView = 'grid';
  let columns: number;
  let columnWidth: number;
  switch (layout) {
    case 'card':
      columns = tablet ? 2 : 1;
      columnWidth = width / columns;
      break;
    case 'columns':
      columns = tablet ? 4 : 3;
      columnWidth = width / columns;
      break;
    case 'listTile':
      view = 'list';
      columns = 1;
      columnWidth = width;
      break;
    case 'pinterest':
      view = 'staggered';
      columns = 2;
      columnWidth = screenWidth / 2;
      break;
    default:
      columns = tablet ? 3 : 2;
      columnWidth = width / columns;
  }
  const k = tablet ? 0.94 : 1;
  return {
    view,
    columns,
    columnWidth,
    childAspectRatio: (k * columnWidth) / (columnWidth * ratio + textHeight),
  };
}
