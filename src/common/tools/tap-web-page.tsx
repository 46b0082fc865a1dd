import { NavigatorBackButton } from '../../platform/navigator/navigator-back-button';
import { useAppTheme } from '../styles/theme-context';

/**
 * A page showing `url` inside the app under a bar with a back arrow. Page scripts run; media
 * waits for the user's gesture, as the frame is given no autoplay permission.
 */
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
      <iframe
        title={url}
        src={url}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        style={{ flex: 1, width: '100%', border: 0 }}
      />
    </div>
  );
}
