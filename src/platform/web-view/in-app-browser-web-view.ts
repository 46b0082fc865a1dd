import type { PluginListenerHandle } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { printLog } from '../../common/constants/print-log';
import { textForm } from '../../common/tools/json-read';
import { FullScreenWebViewBase } from './full-screen-web-view-base';

// The plugin drives one browser window at a time: opening and closing run one after another, so
// that a view closed while the next one opens cannot close that one.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The phone's in-app browser, a window of its own above the app. The plugin tells only when the
 * first address has loaded and when the user closed the window: later addresses of the same window
 * are never reported, so a page that waits for one (a payment's return address) cannot see it here.
 */
export class InAppBrowserWebView extends FullScreenWebViewBase {
  readonly content = null;
  private handles: PluginListenerHandle[] = [];

  constructor(url: string) {
    super(url);
    void inTurn(() => this.open());
  }

  private async open(): Promise<void> {
    if (this.closed) return;
    let shown = false;
    try {
      this.handles = await Promise.all([
        Browser.addListener('browserPageLoaded', () => {
          this.reportUrl(this.url);
          this.reportFinished(this.url);
        }),
        // A window closed before this one was shown is an earlier one.
        Browser.addListener('browserFinished', () => {
          if (shown) this.reportClosed();
        }),
      ]);
      if (this.closed) return;
      await Browser.open({ url: this.url });
      shown = true;
    } catch (e) {
      printLog(`[web-view] the in-app browser did not open: ${textForm(e)}`);
      this.reportClosed();
    } finally {
      if (this.closed) await this.removeListeners();
    }
  }

  protected override release(): Promise<void> {
    return inTurn(async () => {
      await this.removeListeners();
      await Browser.close().catch(() => undefined);
    });
  }

  private async removeListeners(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((h) => h.remove()));
  }
}
