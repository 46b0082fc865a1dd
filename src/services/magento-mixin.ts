import { printLog } from '../platform/log/print-log';
import type { Constructor } from '../common/tools/mixin';
import type { MagentoApi } from '../frameworks/magento/services/magento-api';
import { backendParts } from './backend-parts';
import type { BackendWidget } from './backend-widget';
import type { ServerConfigMap } from '../common/config/config';
import { errorText } from './service-error';

let commerceClient: { instance(): MagentoApi } | null = null;

/** The commerce client, whose code is fetched on first use rather than with the start-up bundle. */
export function loadCommerceClient(): Promise<MagentoApi> {
  return import('../frameworks/magento/services/magento-api').then(({ MagentoApi }) => {
    commerceClient = MagentoApi;
    return MagentoApi.instance();
  });
}

/** The commerce client at once when its code is already there; null until it has been fetched. */
export function commerceClientIfLoaded(): MagentoApi | null {
  return commerceClient?.instance() ?? null;
}

/** Wires the commerce server's client and hook object into the facade. */
export function MagentoMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Magento extends Base {
    abstract serviceApi: MagentoApi | null;
    abstract widget: BackendWidget | null;
    /** The configured client on its way; operations asked before it is there wait for it. */
    protected apiLoad: Promise<MagentoApi> | null = null;
    private widgetLoad: Promise<BackendWidget | null> | null = null;

    configMagento(config: ServerConfigMap): void {
      this.apiLoad = loadCommerceClient().then((api) => {
        // Its steps are done when it returns; what it may reject with is not looked at.
        api.setAppConfig(config).catch(() => undefined);
        this.serviceApi = api;
        return api;
      });
      // Wired only once the client is configured: its hooks call the client at once.
      this.widgetLoad ??= Promise.all([backendParts().loadMagentoWidget(), this.apiLoad]).then(
        ([widget]) => (this.widget = widget),
        (e: unknown) => {
          printLog(errorText(e));
          this.widgetLoad = null;
          return null;
        },
      );
    }

    /** The hook object once its code is there; null while no backend with one is wired. */
    async loadedWidget(): Promise<BackendWidget | null> {
      await this.widgetLoad;
      return this.widget;
    }

    /** The configured client once its code is there; null when none is wired or its code failed to load. */
    async loadedClient(): Promise<MagentoApi | null> {
      await this.apiLoad?.catch((e: unknown) => printLog(errorText(e)));
      return this.serviceApi;
    }
  }
  return Magento;
}
