/*
 * The two buttons of a filter panel, built on one shared pill shape with colours taken from the
 * theme. Neither holds any state: Apply hands the current selection to its callback, and Clear
 * only reports the tap. The ink colour is exported so that other panel text can match.
 */
import type { AppTheme } from '../../common/styles/app-theme';
import { Color } from '../../common/styles/color';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';

const shape = {
  height: 40,
  minWidth: 90,
  border: 'none',
  borderRadius: 40,
  fontSize: 14,
  fontWeight: 500,
  cursor: 'pointer',
} as const;

export function ApplyButton({
  categoryIdList,
  onTap,
  tagId,
}: {
  categoryIdList: readonly string[];
  onTap: (categoryIdList: readonly string[], tagId: string | null) => void;
  tagId: string | null;
}) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <span style={{ paddingInlineStart: 5, paddingInlineEnd: 10 }}>
      <button
        type="button"
        onClick={() => onTap(categoryIdList, tagId)}
        style={{ ...shape, backgroundColor: theme.primaryColor.toCss(), color: '#ffffff' }}
      >
        {s.apply}
      </button>
    </span>
  );
}

/**
 * The filter panels' default text colour: black on the light theme's white, the theme's accent on
 * the dark theme's background.
 */
export function backLayerInk(theme: AppTheme): Color {
  return theme.brightness === 'dark' ? theme.accentColor : black;
}

/**
 * Declared below the function that uses it, which works because the function reads it only when
 * called, after the module has been evaluated.
 */
const black = new Color(0xff000000);

export function ClearButton({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  // One ink serves both parts: at 12 % opacity it tints the button, at 87 % it colours the label,
  // so the pair follows the theme's brightness together.
  const ink = backLayerInk(theme);
  return (
    <span style={{ paddingInlineEnd: 15 }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...shape,
          backgroundColor: ink.withOpacity(0.12).toCss(),
          color: ink.withOpacity(0.87).toCss(),
        }}
      >
        {s.clear}
      </button>
    </span>
  );
}
