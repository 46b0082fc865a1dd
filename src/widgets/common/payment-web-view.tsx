import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { webViewPlatform } from '../../platform/web-view/web-view';
import type { FullScreenWebView } from '../../platform/web-view/web-view-platform';

/**
 * A payment page filling the screen: a frame in the page in a browser, a native web view above the
 * app on a phone. Every address it reaches goes to `onAddress` once (a frame may report one both
 * when it learns it and when the load finishes); `onClosed` hears the customer closing a native
 * view. The view closes with the page.
 */
export function PaymentWebView({
  url,
  title,
  onAddress,
  onClosed,
}: {
  url: string;
  title: string;
  onAddress: (url: string) => void;
  onClosed: () => void;
}) {
  const [view, setView] = useState<FullScreenWebView | null>(null);
  const latest = useRef({ onAddress, onClosed });
  useLayoutEffect(() => {
    latest.current = { onAddress, onClosed };
  });

  useEffect(() => {
    const seen = new Set<string>();
    const opened = webViewPlatform().openFullScreen(url, { title });
    setView(opened);
    const reached = (address: string) => {
      if (seen.has(address)) return;
      seen.add(address);
      latest.current.onAddress(address);
    };
    const stops = [
      opened.onUrlChanged(reached),
      opened.onPageFinished(reached),
      opened.onClosed(() => latest.current.onClosed()),
    ];
    return () => {
      for (const stop of stops) stop();
      void opened.close();
    };
  }, [url, title]);

  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%' }}>{view?.content}</div>
    </IonContent>
  );
}
