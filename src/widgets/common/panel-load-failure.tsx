import { useS } from '../../generated/use-s';

/** What a panel shows when its data could not be loaded, with a way to ask again. */
export function PanelLoadFailure({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <div
      role="alert"
      style={{ minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      <span>{s.couldNotLoad}</span>
      <button type="button" onClick={onRetry}>
        {s.retry}
      </button>
    </div>
  );
}
