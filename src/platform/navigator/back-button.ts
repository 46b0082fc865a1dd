import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { rootNavigator } from './root-navigator';

function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

let appHandler: () => void = leaveApp;

/** What the back button does when no navigator takes it; null restores leaving the app. */
export function setAppBackHandler(handler: (() => void) | null): void {
  appHandler = handler ?? leaveApp;
}

/**
 * The system back button: the innermost shown navigator's `maybePop`, then each navigator around
 * it, and when none of them takes it, the app's handler.
 */
export async function handleBackButton(): Promise<void> {
  for (let navigator = rootNavigator()?.innermost() ?? null; navigator; navigator = navigator.parent) {
    if (await navigator.maybePop()) return;
  }
  appHandler();
}

/** Routes the Android back button to `handleBackButton`; nothing happens outside a phone. */
export function listenToBackButton(): () => void {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('App')) return () => {};
  const handle = App.addListener('backButton', () => void handleBackButton());
  return () => void handle.then((h) => h.remove());
}
