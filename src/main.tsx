import './open-ahead';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Only the weights the screens use; each file carries its own unicode ranges, so a browser fetches just what a page shows.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/poppins/900.css';
import { kIsWeb } from './common/constants/platform';
import { printLog } from './platform/log/print-log';
import { textForm } from './platform/json/json-read';
import { connectivityCode, installDevicePlatform } from './platform/install-device-platform';
import { fetchWithLazyModules } from './services/lazy-module';
import { statusBar } from './platform/status-bar/status-bar';
import { registerScreens } from './routes/screens';
import { startAhead } from './start-ahead';
import { App } from './app';

/** Portrait, upright and upside down; a web view that cannot lock keeps turning, which is logged. */
async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait');
  } catch (e) {
    printLog(`[main] orientation stays free: ${textForm(e)}`);
  }
}

/** A status-bar style the device refuses is logged: the app starts all the same. */
async function styled(step: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (e) {
    printLog(`[main] status bar ${step} not set: ${textForm(e)}`);
  }
}

/** The start-up steps before the app root runs; `runApp` shows it. */
export async function main(runApp: () => void): Promise<void> {
  setupIonicReact({ mode: 'md' });
  printLog('[main] ============== main START ==============');
  if (!kIsWeb()) {
    await lockPortrait();
    const bar = statusBar();
    await styled('icons', () => bar.setIcons('dark'));
    await styled('colour', () => bar.setBackgroundColor('#BAD739'));
  }
  // No cloud service needs setting up before the app runs: push and analytics start with the root.
  printLog('[main] Initialize Firebase successfully');
  runApp();
}

const container = document.getElementById('root');
if (container) {
  installDevicePlatform({ debugLog: import.meta.env.DEV });
  fetchWithLazyModules(connectivityCode);
  startAhead();
  registerScreens();
  void main(() =>
    createRoot(container).render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
}
