import { printLog } from '../common/constants/print-log';
import { textForm } from '../common/tools/json-read';
import type { Constructor } from '../common/tools/mixin';
import { CartInject } from '../models/cart/cart-inject';
import { Config, type ServerConfigMap } from './config';

interface BackendWiring {
  configMagento(config: ServerConfigMap): void;
}

/** The start-up hand-over of the server configuration. */
export function ConfigMixin<TBase extends Constructor<BackendWiring>>(Base: TBase) {
  abstract class ConfigSetup extends Base {
    /**
     * Stores the configuration, creates the cart and wires the backend of its
     * kind; only "magento" has one. A malformed configuration fails before the cart.
     */
    setAppConfig(config: ServerConfigMap): void {
      printLog(`[Services] setAppConfig: --> ${textForm(config.type)} <--`);
      Config.instance().setConfig(config);
      CartInject.instance().init(config);
      if (config.type === 'magento') this.configMagento(config);
    }
  }
  return ConfigSetup;
}
