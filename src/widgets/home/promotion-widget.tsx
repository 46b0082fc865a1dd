import { useEffect } from 'react';
import { logSink } from '../../platform/log/log-sink';
import { webViewPlatform } from '../../platform/web-view/web-view';

/** The shop's web page of a promotion, full screen inside the safe area; the back action closes it. */
export function PromotionWidget({ bannerUrl }: { bannerUrl: string }) {
  const { EmbeddedWebView } = webViewPlatform();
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
      <EmbeddedWebView url={bannerUrl} />
    </div>
  );
}
