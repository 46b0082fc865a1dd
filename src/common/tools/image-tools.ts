import { settings } from '../../platform/settings/settings';
import { advanceConfig } from '../config/advance-config';
import { kSize } from '../config/enums';
import { Config } from '../config/config';

const sizeSuffix: Readonly<Record<kSize, string>> = {
  [kSize.large]: '-large',
  [kSize.small]: '-small',
  [kSize.medium]: '-medium',
};

/** The address of a sized variant of a picture, when the configuration asks for them (never here). */
export function formatImage(url: string, size?: kSize | null): string {
  const resize = Config.instance().isCacheImage ?? advanceConfig.kIsResizeImage;
  if (resize !== true) return url;
  const dot = url.lastIndexOf('.');
  if (dot < 0) return url;
  const extension = url.slice(dot);
  if (extension === '.jpeg') return url;
  return url.slice(0, dot) + sizeSuffix[size ?? kSize.medium] + extension;
}

/**
 * A picture of another host as the web build loads it: through the image
 * proxy of the settings when there is one, the address as one query value, so
 * that its own query and fragment stay part of it.
 */
export function proxiedImage(url: string): string {
  const proxy = settings().imageProxy;
  return proxy === '' ? url : proxy + encodeURIComponent(url);
}
