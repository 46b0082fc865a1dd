import { useEffect, useLayoutEffect, useRef } from 'react';
import { urlLauncher } from '../../platform/url-launcher/url-launcher';
import { webViewPlatform } from '../../platform/web-view/web-view';
import type { EmbeddedWebViewProps } from '../../platform/web-view/web-view-platform';
import { printLog } from '../../platform/log/print-log';
import { webAddressPlacement } from '../../common/tools/web-address';

const notice = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  height: '100%',
  padding: 24,
  textAlign: 'center',
} as const;

/** Hands another site's address to the system browser, once, and says so. */
function OpenedOutside({ url }: { url: string }) {
  useEffect(() => {
    void urlLauncher().launch(url);
  }, [url]);
  return (
    <div role="status" style={notice}>
      <span>This page opens in your browser.</span>
      <button type="button" onClick={() => void urlLauncher().launch(url)}>
        Open again
      </button>
    </div>
  );
}

/**
 * The embedded web view for addresses that come from outside the app (the
 * configuration, the shop's replies): the shop's and the payment pages are
 * shown inside, other sites in the system browser, and other schemes never.
 */
export function GuardedWebView(props: EmbeddedWebViewProps) {
  const { EmbeddedWebView } = webViewPlatform();
  const placement = webAddressPlacement(props.url);
  const { kind } = placement;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (kind === 'frame') return;
    if (kind === 'refused') printLog('[WebView] refused an address that is no web page');
    // Nothing loads here: the host's loading indicator may stop.
    latest.current.onPageFinished?.(latest.current.url);
  }, [kind]);
  if (placement.kind === 'refused') {
    return (
      <div role="alert" style={notice}>
        This page cannot be opened.
      </div>
    );
  }
  if (placement.kind === 'browser') return <OpenedOutside url={placement.url} />;
  return <EmbeddedWebView {...props} url={placement.url} sameOrigin={placement.ownOrigin} />;
}
