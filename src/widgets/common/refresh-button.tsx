import { useAppTheme } from '../../common/styles/theme-context';

export interface RefreshButtonProps {
  label: string;
  onPressed: () => unknown;
  minHeight?: number;
}

/** The filled button in the primary colour that asks a failed load again. */
export function RefreshButton({ label, onPressed, minHeight = 44 }: RefreshButtonProps) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      onClick={() => void onPressed()}
      style={{
        minHeight,
        padding: '0 16px',
        border: 'none',
        borderRadius: 4,
        backgroundColor: theme.primaryColor.toCss(),
        color: '#ffffff',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
