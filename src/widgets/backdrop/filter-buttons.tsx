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

export function ClearButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <span style={{ paddingInlineEnd: 15 }}>
      {/* The filter panels lie on white in either theme: the label keeps to dark text. */}
      <button
        type="button"
        onClick={onTap}
        style={{ ...shape, backgroundColor: 'rgba(0, 0, 0, 0.12)', color: 'rgba(0, 0, 0, 0.87)' }}
      >
        {s.clear}
      </button>
    </span>
  );
}
