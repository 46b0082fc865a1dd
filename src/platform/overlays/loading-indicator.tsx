/*
 * Draws a spinner that assistive technology reads as a busy progress bar named by label.
 */
import './overlays.css';

/** A busy spinner. */
export function LoadingIndicator({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="ui-loading" role="progressbar" aria-label={label} aria-busy="true">
      <span className="ui-spinner" />
    </div>
  );
}
