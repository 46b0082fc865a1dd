/*
 * Chooses between two views of a failure, both wired to the same retry callback; it keeps no
 * state, so the caller decides when the failure has passed.
 */
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { NoInternetConnection } from '../../widgets/common/no-internet-connection';
import { RefreshButton } from '../../widgets/common/refresh-button';

export interface SearchFailureProps {
  errMsg: string;
  isOffline: boolean;
  /**
   * May return anything, a promise included, so callers can pass an async retry without wrapping
   * it.
   */
  onRetry: () => unknown;
}

/** A failed search page: the offline placeholder, or the failure's text, each with a way to ask again. */
export function SearchFailure({ errMsg, isOffline, onRetry }: SearchFailureProps) {
  const theme = useAppTheme();
  const s = useS();
  // Being offline takes precedence: errMsg is not shown then, so callers need not blank it.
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
      <RefreshButton label={s.refresh.toUpperCase()} onPressed={onRetry} />
    </div>
  );
}
