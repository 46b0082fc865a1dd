/*
 * Draws a chip that requests a product by the line's id when tapped and shows a spinner in place
 * of its icon until the request ends. One loading flag drives both the spinner and `aria-busy`. A
 * failure goes to the log and is not shown on the chip.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { FeatherIcon } from '../icons/feather-icon';
import './download-button.css';

export interface DownloadButtonProps {
  /** The order line's item id. */
  id: string | null;
}

/**
 * An order line's download chip: it asks the backend for the line's product. This backend answers
 * none, so nothing follows the answer.
 */
export function DownloadButton({ id }: DownloadButtonProps) {
  const s = useS();
  const theme = useAppTheme();
  const [isLoading, setLoading] = useState(false);
  const primary = theme.primaryColor;

  async function onTap(): Promise<void> {
    setLoading(true);
    try {
      // Awaited for its end and its failure alone. A line without an id still sends a request,
      // with an empty id.
      await Services.instance().getProduct(id ?? '');
    } catch (e) {
      printLog(errorText(e));
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the chip
      // spinning.
      setLoading(false);
    }
  }

  return (
    <button
      type="button"
      className="download-button"
      aria-busy={isLoading}
      style={{ backgroundColor: primary.withOpacity(0.2).toCss(), color: primary.toCss() }}
      onClick={() => void onTap()}
    >
      {isLoading ? (
        <span className="download-button__busy">{kLoadingWidget()}</span>
      ) : (
        <FeatherIcon name="download" size={16} />
      )}
      <span>{s.download}</span>
    </button>
  );
}
