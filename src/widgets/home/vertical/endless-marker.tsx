import { useS } from '../../../generated/use-s';
import { customerText } from '../../../platform/overlays/customer-text';
import { VisibilityDetector } from '../../../platform/visibility/visibility-detector';
import { LoadFailure } from '../../common/load-failure';

/**
 * The box under an endless section's products: "Loading..." while more may come, the failure
 * while the last load failed; every change of its visibility asks for the next batch.
 */
export function EndlessMarker({
  detectorKey,
  showLoading,
  failure,
  onVisibilityChanged,
  onRetry,
}: {
  detectorKey: string;
  showLoading: boolean;
  /** What made the last batch fail, if it failed. */
  failure: { error: unknown } | null;
  onVisibilityChanged: (fraction: number) => void;
  onRetry: () => void;
}) {
  const s = useS();
  return (
    <VisibilityDetector detectorKey={detectorKey} onVisibilityChanged={onVisibilityChanged}>
      <div style={{ display: 'flex', justifyContent: 'center', minHeight: 1 }}>
        {failure !== null ? (
          <LoadFailure message={customerText(failure.error, s.catalogueLoadFailed)} onRetry={onRetry} />
        ) : (
          showLoading && <span style={{ padding: 10 }}>{s.loading}</span>
        )}
      </div>
    </VisibilityDetector>
  );
}
