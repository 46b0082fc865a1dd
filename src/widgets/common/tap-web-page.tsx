import { NavigatorBackButton } from '../../platform/navigator/navigator-back-button';
import { GuardedWebView } from './guarded-web-view';
import { useAppTheme } from '../../common/styles/theme-context';

/** A page showing `url` inside the app's embedded web view under a bar with a back arrow. */
export function TapWebPage({ url }: { url: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        role="toolbar"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          backgroundColor: theme.primaryColorLight.toCss(),
        }}
      >
        <NavigatorBackButton />
      </header>
      <div style={{ flex: 1 }}>
        <GuardedWebView url={url} />
      </div>
    </div>
  );
}
