import { checkmark, chevronForward } from 'ionicons/icons';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { Category } from '../../models/entities/category';
import { Ionicon } from '../icons/ionicon';

export interface CategoryItemProps {
  category: Category;
  /** The row stands for its whole parent category: "See All", never ticked. */
  isSeeAll: boolean;
  isSelected: boolean;
  /** The header of an expandable node: an arrow, and the tap belongs to the node. */
  hasChildren: boolean;
  onTap?: ((id: string) => void) | null;
  indent: number;
}

/** A selectable row of a filter menu's category tree. */
export function CategoryItem({
  category,
  isSeeAll,
  isSelected,
  hasChildren,
  onTap,
  indent,
}: CategoryItemProps) {
  const theme = useAppTheme();
  const s = useS();
  const accent = theme.accentColor.toCss();
  const ticked = isSelected && !isSeeAll;
  const label = isSeeAll ? s.seeAll : (category.name ?? '');
  const tappable = !hasChildren && onTap;
  return (
    <div
      role={hasChildren ? undefined : 'checkbox'}
      aria-checked={hasChildren ? undefined : ticked}
      aria-label={hasChildren ? undefined : label}
      onClick={
        tappable
          ? (event) => {
              // The row takes its own tap; the tree node around it does not expand.
              event.stopPropagation();
              onTap(category.id ?? '');
            }
          : undefined
      }
      style={{ display: 'flex', alignItems: 'center', padding: 10, width: '100%', boxSizing: 'border-box' }}
    >
      <Ionicon
        icon={checkmark}
        style={{ fontSize: 20, flex: 'none', color: ticked ? accent : 'transparent' }}
      />
      <span style={{ width: 10 + indent, flex: 'none' }} />
      <span style={{ flex: 1, color: accent, fontSize: 14 }}>{`${label}  `}</span>
      {hasChildren && <Ionicon icon={chevronForward} flipRtl style={{ fontSize: 20, color: accent }} />}
      <span style={{ width: 20, flex: 'none' }} />
    </div>
  );
}
