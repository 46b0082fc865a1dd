import { printLog } from '../common/constants/print-log';
import type { Constructor } from '../common/tools/mixin';
import type { MagentoWidget } from '../frameworks/magento/magento-widget';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import type { ServerConfigMap } from './config';
import { errorText } from './service-error';

/** Wires the commerce server's client and hook object into the facade. */
export function MagentoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Magento extends Base {
    abstract serviceApi: MagentoApi | null;
    abstract widget: MagentoWidget | null;
    /** The hook object's code on its way; it is not part of the start-up bundle. */
    private widgetLoad: Promise<MagentoWidget | null> | null = null;

    configMagento(config: ServerConfigMap): void {
      const api = MagentoApi.instance();
      // Its steps are done when it returns; what it may reject with is not looked at.
      api.setAppConfig(config).catch(() => undefined);
      this.serviceApi = api;
      this.widgetLoad ??= import('../frameworks/magento/magento-widget').then(
        ({ MagentoWidget }) => (this.widget = MagentoWidget.instance()),
        (e: unknown) => {
          printLog(errorText(e));
          this.widgetLoad = null;
          return null;
        },
      );
    }

    /** The hook object once its code is there; null while no backend with one is wired. */
    async loadedWidget(): Promise<MagentoWidget | null> {
      await this.widgetLoad;
      return this.widget;
    }
  }
  return Magento;
}
