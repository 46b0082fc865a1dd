import { Capacitor } from '@capacitor/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarIcons } from './status-bar';

// The plugin throws UNIMPLEMENTED in a browser, where there is no status bar to style.
function available(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar');
}

export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (!available()) return;
    // The plugin names the style after the bar's background: "Light" draws dark icons.
    await NativeStatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (!available()) return;
    await NativeStatusBar.setBackgroundColor({ color });
  }
}
