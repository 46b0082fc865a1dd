import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useS } from '../../generated/use-s';
import { errorText } from '../../services/service-error';

export type RefreshCallback = () => unknown;

// One flag for every placeholder of the app: a refresh started from one shows as busy in any
// placeholder that builds while it runs.
let _isRefreshing = false;

/** A cloud with its link cut, drawn to fit its box. */
function NoInternetArt({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 120 100" width="100%" height="100%" aria-hidden="true" focusable="false">
      <path
        d="M34 78h52a18 18 0 0 0 2-35.9A26 26 0 0 0 38.6 36 21 21 0 0 0 34 78z"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <path d="M28 20l64 68" stroke={color} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

function CircularProgress({ color, label }: { color: string; label: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: 48, height: 48, padding: 8, boxSizing: 'border-box' }}
    >
      <svg viewBox="0 0 32 32" width="32" height="32">
        <circle cx="16" cy="16" r="14" fill="none" stroke={color} strokeWidth="4" strokeDasharray="66 88">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 16 16"
            to="360 16 16"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

// Rebuilds by itself, so a press does not rebuild the screen around it.
function RefreshArea({ refresh }: { refresh: RefreshCallback }) {
  const theme = useAppTheme();
  const s = useS();
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);

  async function onPressed() {
    _isRefreshing = true;
    rebuild();
    try {
      await refresh();
    } catch (error) {
      // The screen's reload reports its own failures; the button only has to come back.
      printLog(`[NoInternetConnection] refresh failed: ${errorText(error)}`);
    } finally {
      _isRefreshing = false;
      rebuild();
    }
  }

  if (_isRefreshing) return <CircularProgress color={theme.primaryColor.toCss()} label={s.loading} />;
  return (
    <button
      type="button"
      onClick={() => void onPressed()}
      style={{
        ...textStyleCss(theme.textTheme.button),
        minHeight: 44,
        minWidth: 88,
        padding: '0 16px',
        border: 'none',
        borderRadius: 4,
        backgroundColor: theme.primaryColor.toCss(),
        color: '#ffffff',
        boxShadow: '0 0.1px 0.2px rgba(0, 0, 0, 0.2)',
        cursor: 'pointer',
      }}
    >
      {s.refresh.toUpperCase()}
    </button>
  );
}

/** Stands in for a screen's content when loading failed for lack of network; `refresh` reloads it. */
export function NoInternetConnection({ refresh }: { refresh: RefreshCallback }) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
      }}
    >
      <div style={{ height: 220, width: '100%', display: 'flex', justifyContent: 'center' }}>
        <NoInternetArt color={theme.hintColor.toCss()} />
      </div>
      <div style={{ ...textStyleCss(theme.textTheme.headline5), marginTop: 24 }}>
        {s.noInternetConnection}
      </div>
      <div style={{ marginTop: 16 }}>
        <RefreshArea refresh={refresh} />
      </div>
    </div>
  );
}
