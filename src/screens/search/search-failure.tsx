import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { NoInternetConnection } from '../../widgets/common/no-internet-connection';

export interface SearchFailureProps {
  errMsg: string;
  isOffline: boolean;
  onRetry: () => unknown;
}

/** A failed search page: the offline placeholder, or the failure's text, each with a way to ask again. */
export function SearchFailure({ errMsg, isOffline, onRetry }: SearchFailureProps) {
  const theme = useAppTheme();
  const s = useS();
  if (isOffline) return <NoInternetConnection refresh={onRetry} />;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 20,
        textAlign: 'center',
        color: theme.accentColor.toCss(),
      }}
    >
      <p style={{ margin: 0 }}>{errMsg}</p>
      <button
        type="button"
        onClick={() => void onRetry()}
        style={{
          minHeight: 44,
          padding: '0 16px',
          border: 'none',
          borderRadius: 4,
          backgroundColor: theme.primaryColor.toCss(),
          color: '#ffffff',
          cursor: 'pointer',
        }}
      >
        {s.refresh.toUpperCase()}
      </button>
    </div>
  );
}
