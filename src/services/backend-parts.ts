import type { BackendWidget } from './backend-widget';
import type { ServerConfigMap } from '../common/config/config';

/**
 * What the facade makes when the server configuration arrives. The app root hands these over, so
 * that the service layer knows neither the cart model nor any backend's framework code.
 */
export interface BackendParts {
  /** Creates the one cart and starts restoring its state. */
  initCart(config: ServerConfigMap): void;
  /** The commerce server's hook object, whose code loads on first use. */
  loadMagentoWidget(): Promise<BackendWidget>;
}

let installed: BackendParts | null = null;

export function provideBackendParts(parts: BackendParts): void {
  installed = parts;
}

export function backendParts(): BackendParts {
  if (!installed) throw new Error('The backend parts are not handed over yet');
  return installed;
}
