import { useEffect } from 'react';
import { GuardedWebView } from '../common/guarded-web-view';
import { logSink } from '../../platform/log/log-sink';

/** The shop's web page of a promotion, full screen inside the safe area; the back action closes it. */
export function PromotionWidget({ bannerUrl }: { bannerUrl: string }) {
  useEffect(() => logSink().write('web view running'), []);
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        paddingInline: 'env(safe-area-inset-left) env(safe-area-inset-right)',
      }}
    >
      <GuardedWebView url={bannerUrl} />
    </div>
  );
}
