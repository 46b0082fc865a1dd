import type { Constructor } from '../common/tools/mixin';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { backendParts } from './backend-parts';
import type { BackendWidget } from './backend-widget';
import type { ServerConfigMap } from './config';

/** Wires the commerce server's client and hook object into the facade. */
export function MagentoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Magento extends Base {
    abstract serviceApi: MagentoApi | null;
    abstract widget: BackendWidget | null;

    configMagento(config: ServerConfigMap): void {
      const api = MagentoApi.instance();
      // Its steps are done when it returns; what it may reject with is not looked at.
      api.setAppConfig(config).catch(() => undefined);
      this.serviceApi = api;
      this.widget = backendParts().magentoWidget();
    }
  }
  return Magento;
}
