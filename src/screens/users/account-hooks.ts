import type { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { Services } from '../../services/services';

/** The backend's flow hooks, through the services facade. */
export function accountHooks(): MagentoWidget {
  const widget = Services.instance().widget;
  if (widget === null) throw new Error('The backend hooks are not set up');
  return widget;
}
