import type { PluginListenerHandle } from '@capacitor/core';
import { printLog } from '../log/print-log';
import { textForm } from '../json/json-read';
import { FullScreenWebViewBase } from './full-screen-web-view-base';

// Only the phone shell opens payment pages in the plugin's view: its code loads with the first one.
const plugin = () => import('@capacitor/inappbrowser');

// The plugin drives one web view at a time: opening and closing run one after another, so that a
// view closed while the next one opens cannot close that one.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The phone's native web view, a window of its own above the app. It reports every address it
 * finishes loading (a payment's return to the shop among them), tells when the customer closed it
 * with its own button or the system back, and is closed by the app once a page has done its work.
 */
export class InAppBrowserWebView extends FullScreenWebViewBase {
  readonly content = null;
  private handles: PluginListenerHandle[] = [];
  private reached: string;

  constructor(url: string) {
    super(url);
    this.reached = url;
    void inTurn(() => this.open());
  }

  private async open(): Promise<void> {
    if (this.closed) return;
    let shown = false;
    try {
      const { DefaultWebViewOptions, InAppBrowser } = await plugin();
      this.handles = await Promise.all([
        InAppBrowser.addListener('browserPageNavigationCompleted', ({ url }) => {
          if (!url) return;
          this.reached = url;
          this.reportUrl(url);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => this.reportFinished(this.reached)),
        // A view closed before this one was shown is an earlier one.
        InAppBrowser.addListener('browserClosed', () => {
          if (shown) this.reportClosed();
        }),
      ]);
      if (this.closed) return;
      await InAppBrowser.openInWebView({
        url: this.url,
        // The page's own scripts and storage run; the address bar shows where the customer is.
        options: { ...DefaultWebViewOptions, showURL: true, showNavigationButtons: false },
      });
      shown = true;
    } catch (e) {
      printLog(`[web-view] the native web view did not open: ${textForm(e)}`);
      this.reportClosed();
    } finally {
      if (this.closed) await this.removeListeners();
    }
  }

  protected override release(): Promise<void> {
    return inTurn(async () => {
      await this.removeListeners();
      await plugin()
        .then(({ InAppBrowser }) => InAppBrowser.close())
        .catch(() => undefined);
    });
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
