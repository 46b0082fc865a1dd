import type { MouseEvent } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import type { Category } from '../../models/entities/category';
import { ProductModel } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useViewportSize } from '../../common/tools/viewport-size';
import './sub-item.css';

export type SubItemLevel = 0 | 1 | 2;

export interface SubItemProps {
  category: Category;
  /** "" shows the category's name. */
  label?: string;
  level?: SubItemLevel;
}

const rowHeight = 45;
const textStyles: Readonly<Record<SubItemLevel, { fontWeight: number; fontSize: number }>> = {
  0: { fontWeight: 700, fontSize: 12.6 },
  1: { fontWeight: 600, fontSize: 12 },
  2: { fontWeight: 300, fontSize: 12 },
};

/**
 * The forward chevron as a plain drawing: every row of the tree has one, and an icon element
 * would build a shadow tree of its own for each.
 */
function ForwardArrow() {
  return (
    <svg
      aria-hidden="true"
      className="sub-item__arrow"
      viewBox="0 0 512 512"
      fill="none"
      stroke="currentColor"
      strokeWidth={48}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ width: 28, height: 28 }}
    >
      <path d="m184 112 144 144-144 144" />
    </svg>
  );
}

/** A row of the category tree, indented by its level, with an arrow that opens its category. */
export function SubItem({ category, label = '', level = 0 }: SubItemProps) {
  const theme = useAppTheme();
  const context = useBuildContext();
  const screen = useViewportSize();
  // Laid out at half the screen height and scaled to the screen's width.
  const layoutWidth = screen.height / 2;
  const scale = layoutWidth > 0 ? screen.width / layoutWidth : 1;
  const isCategoryRow = level === 0 && label === '';
  const text = label !== '' ? label : (category.name ?? '');

  function onArrowPressed(event: MouseEvent) {
    // The arrow's tap is its own: the row around it neither folds nor opens.
    event.stopPropagation();
    void ProductModel.showList(context, { cateId: category.id, cateName: category.name });
  }

  return (
    <div style={{ width: screen.width, height: rowHeight * scale, overflow: 'hidden' }}>
      <div
        className="sub-item__row"
        style={{
          width: layoutWidth,
          height: rowHeight,
          transform: `scale(${scale})`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          borderTop: isCategoryRow ? `0.5px solid ${theme.accentColor.withOpacity(0.2).toCss()}` : undefined,
        }}
      >
        <div style={{ width: 15, flexShrink: 0 }} />
        {Array.from({ length: level }, (_, i) => (
          <div key={i} aria-hidden="true" style={{ width: 20, marginInlineEnd: 4, flexShrink: 0 }} />
        ))}
        <span style={{ ...textStyles[level], flex: 1, minWidth: 0 }}>{text}</span>
        <button
          type="button"
          aria-label={text}
          onClick={onArrowPressed}
          style={{
            padding: 8,
            border: 'none',
            background: 'transparent',
            color: 'inherit',
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}
