/*
 * Shows a web address below a bar whose back arrow pops the current route. The embedded page and
 * the loading indicator share one area: the page is mounted at once, and the indicator lies over
 * it until the page first reports that it finished. That report is the only thing that changes the
 * screen's own state.
 */
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { GuardedWebView } from './guarded-web-view';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useAppTheme } from '../../common/styles/theme-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../icons/ionicon';

export interface WebViewProps {
  /**
   * Null and undefined both leave the area under the bar empty, with neither a page nor an
   * indicator.
   */
  url?: string | null;
  /**
   * A missing title leaves the heading empty, and the embedded page then gets undefined rather
   * than null.
   */
  title?: string | null;
}

/**
 * A web address under a plain bar with a back arrow and a title. The loading indicator covers the
 * page until the first page has loaded; later pages load without it. Without an address the page
 * stays empty.
 */
export function WebView({ url, title }: WebViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Starts true and goes to false on the first finished page. Nothing sets it back, so later
  // navigation inside the page does not bring the indicator up again.
  const [isLoading, setIsLoading] = useState(true);

  // The embedded page has to be mounted while the indicator shows, since its own callback is what
  // takes the indicator away. That is why the indicator is laid over it and does not replace it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
      <header
        role="toolbar"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          backgroundColor: theme.primaryColor.toCss(),
          color: '#ffffff',
        }}
      >
        <button
          type="button"
          aria-label={s.back}
          onClick={() => navigator.pop()}
          style={{ display: 'flex', padding: 16, border: 0, background: 'none', color: '#ffffff' }}
        >
          <Ionicon icon={chevronBack} flipRtl style={{ fontSize: 24 }} />
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: '#ffffff' }}>{title ?? ''}</h1>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        {url != null && (
          <>
            <GuardedWebView url={url} title={title ?? undefined} onPageFinished={() => setIsLoading(false)} />
            {isLoading && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
                {kLoadingWidget()}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
