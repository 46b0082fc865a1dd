/*
 * Picks between two placeholders for a failed load by asking for the device's network state after
 * the first render. The failure's text shows until the answer arrives, so the offline placeholder
 * can only replace it a moment later. Both offer a retry through the same callback.
 */
import { useEffect, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { customerText } from '../../platform/overlays/customer-text';
import { deviceOffline } from '../../platform/connectivity/device-offline';
import { NoInternetConnection } from './no-internet-connection';
import { RefreshButton } from './refresh-button';


/**
 * What stands in place of a listing whose load failed: the offline placeholder while the device
 * has no network, else the failure's text with a refresh button.
 */
export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const theme = useAppTheme();
  const s = useS();
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when the message
    // changes, so a late answer to an earlier check is ignored.
    let shown = true;
    void deviceOffline().then((value) => {
      if (shown) setOffline(value);
    });
    return () => {
      shown = false;
    };
  }, [message]);
  if (offline) return <NoInternetConnection refresh={onRetry} />;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 16,
        height: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <p role="alert" style={{ margin: 0, color: theme.accentColor.toCss() }}>
        {customerText(message)}
      </p>
      <RefreshButton label={s.refresh} onPressed={onRetry} minHeight={40} />
    </div>
  );
}
