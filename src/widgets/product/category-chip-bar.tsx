import type { ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';

/** The spacing and the highlight of one listing's chips. */
export interface ChipLook {
  margin: string;
  padding: string;
  /** The background of the chosen chip. */
  highlight: string;
}

/**
 * The 50 px bar of category chips over a product listing, scrolling sideways. The chips start at
 * the start edge: a centred row wider than the bar would put its first chips out of scroll reach.
 */
export function CategoryChipBar({
  leadingGap = false,
  children,
}: {
  /** A 10 px gap before the first chip. */
  leadingGap?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <div
      role="toolbar"
      aria-label={s.categories}
      style={{
        height: 50,
        backgroundColor: theme.primaryColor.toCss(),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {leadingGap && <span style={{ width: 10, flexShrink: 0 }} />}
      {children}
    </div>
  );
}

/** One chip: the name in upper case on a pill that lights up while chosen. */
export function CategoryChip({
  name,
  selected,
  look,
  onTap,
}: {
  name: string;
  selected: boolean;
  look: ChipLook;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        margin: look.margin,
        padding: look.padding,
        border: 'none',
        borderRadius: 30,
        backgroundColor: selected ? look.highlight : 'transparent',
        transition: 'background-color 200ms',
        color: '#ffffff',
        fontSize: 12,
        fontWeight: 500,
        letterSpacing: 0.5,
        cursor: 'pointer',
      }}
    >
      {name.toUpperCase()}
    </button>
  );
}
