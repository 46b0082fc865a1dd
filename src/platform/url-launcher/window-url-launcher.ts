import { isLaunchable } from './launchable';
import type { UrlLauncher } from './url-launcher';

/**
 * The web view's own handling: a phone's shell hands a new window to the system browser and a
 * phone or mail address to its app; a browser opens a tab or its handler.
 */
export class WindowUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return true;
  }
}
