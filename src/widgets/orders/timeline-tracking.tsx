/*
 * Fetches the status history of an order and draws it as a numbered list. The state moves from
 * null, which shows the loading box, to a list, which shows either the steps or a message when it
 * is empty. Connector colours are derived at each render by comparing a step's status with that of
 * the last entry, so the order of the list matters.
 */
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import type { OrderHistory } from '../../models/entities/order-history';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import './timeline-tracking.css';

export type Axis = 'vertical' | 'horizontal';

export interface TimelineTrackingProps {
  axis: Axis;
  orderId: string;
}

/**
 * Reads back from the DOM as rgb(189, 189, 189), since hex bd is 189; the tests compare with that
 * form.
 */
const GREY_400 = '#bdbdbd';

/** An order's status history as numbered steps joined by connectors. */
export function TimelineTracking({ axis, orderId }: TimelineTrackingProps) {
  const s = useS();
  const theme = useAppTheme();
  const [history, setHistory] = useState<OrderHistory[] | null>(null);

  useEffect(() => {
    // Cleared when the order changes or the component unmounts, so a late answer for an earlier
    // order cannot overwrite the newer one.
    let live = true;
    Services.instance()
      .getOrderHistory(orderId)
      .then((list) => live && setHistory(list))
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      live = false;
    };
  }, [orderId]);

  if (history === null) return <div style={{ height: 80 }}>{kLoadingWidget()}</div>;
  if (history.length === 0) return <p>{s.noDataToShow}</p>;

  const primary = theme.primaryColor.toCss();
  // The last entry counts as the current status. With "processing", "pending", "processing", the
  // connector after step 1 is grey and the one after step 2 has the primary colour.
  const current = history.at(-1)?.status ?? '';
  const vertical = axis === 'vertical';
  return (
    <div className="timeline" style={{ backgroundColor: theme.primaryColor.withOpacity(0.1).toCss() }}>
      <ol className={vertical ? 'timeline__steps timeline__steps--vertical' : 'timeline__steps'}>
        {history.map((entry, index) => {
          // A connector leads to the next step, so the last step has none: four entries give three
          // lines, and a single entry gives none.
          const showLine = index < history.length - 1;
          // A null comment and an empty one are treated alike: no description is drawn, and the
          // text box gets a fixed height of 25 px.
          const description = entry.comment ?? '';
          return (
            <li key={index} className="timeline__step" aria-label={s.stepNumber(index + 1)}>
              <span className="timeline__time">{entry.createdAt ?? ''}</span>
              <span className="timeline__marker">
                <span className="timeline__badge" style={{ backgroundColor: primary }}>
                  {index + 1}
                </span>
                {showLine && (
                  <span
                    className="timeline__line"
                    data-testid="timeline-line"
                    style={{ backgroundColor: entry.status === current ? GREY_400 : primary }}
                  />
                )}
              </span>
              <span className="timeline__text" style={description === '' ? { height: 25 } : undefined}>
                <span className="timeline__title">{entry.status ?? ''}</span>
                {description !== '' && <span className="timeline__description">{description}</span>}
              </span>
            </li>
          );
        })}
      </ol>
    </div>
  );
}
