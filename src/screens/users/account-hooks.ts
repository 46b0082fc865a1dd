import { MagentoWidget } from '../../frameworks/magento/magento-widget';

/** The backend's flow hooks the services facade was wired with. */
export function accountHooks(): MagentoWidget {
  const widget = MagentoWidget.wired();
  if (widget === null) throw new Error('The backend hooks are not set up');
  return widget;
}
