import { IonContent } from '@ionic/react';
import { useState } from 'react';
import type { NavigationDecision } from '../../platform/web-view/web-view-platform';
import { webViewPlatform } from '../../platform/web-view/web-view';

/**
 * A payment gateway's page filling the screen, with every address it reaches handed to
 * `onAddress` once: a frame reports an address both when it asks for it and when it has loaded it.
 */
export function PaymentWebView({
  url,
  title,
  onAddress,
}: {
  url: string;
  title: string;
  onAddress: (url: string) => void;
}) {
  const [seen] = useState(() => new Set<string>());
  const { EmbeddedWebView } = webViewPlatform();

  function onNavigation(address: string): NavigationDecision {
    if (!seen.has(address)) {
      seen.add(address);
      onAddress(address);
    }
    return 'navigate';
  }

  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%' }}>
        <EmbeddedWebView
          url={url}
          title={title}
          // The gateway returns to the shop's own page, whose address must be readable.
          sameOrigin
          onNavigationRequest={onNavigation}
          onPageFinished={(address) => void onNavigation(address)}
        />
      </div>
    </IonContent>
  );
}
