/*
 * Loads a product's additional information and draws one block per row, with a loading widget
 * during the wait and a retry after a failure. A single Rows value carries all of these states.
 * The effect loads on mount and again when productId changes, and an answer is stored only if the
 * live flag is set when it arrives.
 */
import { useCallback, useEffect, useState } from 'react';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useAppTheme } from '../../common/styles/theme-context';
import { Services } from '../../services/services';
import { PanelLoadFailure } from '../../widgets/common/panel-load-failure';

type Rows = string[] | 'loading' | 'failed';

/** The additional information rows of the product, loaded when the panel opens. */
export function AdditionalInformation({ productId }: { productId: string }) {
  const theme = useAppTheme();
  const [rows, setRows] = useState<Rows>('loading');

  const getListAdditionInfo = useCallback(
    (live: { current: boolean }) => {
      setRows('loading');
      Services.instance()
        .getProductAddtionalInfo(productId)
        .then(
          (list) => live.current && setRows(list),
          () => live.current && setRows('failed'),
        );
    },
    [productId],
  );

  const [live] = useState(() => ({ current: true }));
  useEffect(() => {
    // The flag object outlives the cleanup, which sets it to false. Without this line, a rerun of
    // the effect would drop its own answer.
    live.current = true;
    getListAdditionInfo(live);
    return () => {
      live.current = false;
    };
  }, [getListAdditionInfo, live]);

  if (rows === 'loading') return <div style={{ height: 80 }}>{kLoadingWidget()}</div>;
  if (rows === 'failed') return <PanelLoadFailure onRetry={() => getListAdditionInfo(live)} />;
  // Stripes need at least three rows and fall on even indexes: of three rows the first and third
  // are coloured, of two none.
  const striped = rows.length >= 3;
  return (
    <div className="additional-information">
      {rows.map((attribute, i) => (
        <div
          key={i}
          data-striped={striped && i % 2 === 0}
          style={{
            padding: 8,
            backgroundColor: striped && i % 2 === 0 ? theme.primaryColorLight.toCss() : undefined,
          }}
        >
          <div style={{ padding: '4px 0', fontSize: 13, fontWeight: 600, lineHeight: 1.4 }}>{attribute}</div>
        </div>
      ))}
    </div>
  );
}
