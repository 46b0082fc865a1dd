import { printLog } from '../platform/log/print-log';
import { textForm } from '../platform/json/json-read';
import type { Constructor } from '../common/tools/mixin';
import { backendParts } from './backend-parts';
import { Config, type ServerConfigMap } from '../common/config/config';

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
      backendParts().initCart(config);
      if (config.type === 'magento') this.configMagento(config);
    }
  }
  return ConfigSetup;
}
