/** What a panel shows when its data could not be loaded, with a way to ask again. */
export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{ minHeight: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}
    >
      <span>Could not load</span>
      <button type="button" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}
