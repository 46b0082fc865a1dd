import type { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { Services } from '../../services/services';

/**
 * The backend's flow hooks the services facade was wired with. Read from the facade, so the
 * account screens do not carry the hook object's code (and the commerce client's) themselves.
 */
export function accountHooks(): MagentoWidget {
  const widget = Services.instance().widget;
  if (widget === null) throw new Error('The backend hooks are not set up');
  // The commerce server's hook object is the only one the facade is wired with.
  return widget as MagentoWidget;
}
