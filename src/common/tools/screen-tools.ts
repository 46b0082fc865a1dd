import { isMacOS, isWindow, kIsWeb } from '../constants/platform';
import { Config } from '../config/config';

/** The screen's logical size. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
}

/** Whether the tablet layouts apply: on the web always, on phones for a diagonal over 1100. */
export function isTablet(screen: ScreenMetrics): boolean {
  if (Config.instance().isBuilder) return false;
  if (kIsWeb()) return true;
  if (isWindow() || isMacOS()) return false;
  return Math.sqrt(screen.width * screen.width + screen.height * screen.height) > 1100;
}
