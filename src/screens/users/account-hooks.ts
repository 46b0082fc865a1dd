import { MagentoWidget } from '../../frameworks/magento/magento-widget';

/**
 * The backend's flow hooks for the account screens. Their code comes with these screens, so that
 * a tap right after the start finds them whether or not the facade has wired them yet.
 */
export function accountHooks(): MagentoWidget {
  const widget = MagentoWidget.wired();
  if (widget === null) throw new Error('The backend hooks are not set up');
  return widget;
}
