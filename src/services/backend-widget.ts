import type { JsonMap } from '../platform/json/json-read';

/**
 * The part of a backend's hook object that the facade's own users (the models) call. Screens and
 * widgets reach the rest of it through the framework layer.
 */
export interface BackendWidget {
  onLoadedAppConfig(langCode: string, replaceConfig: (config: JsonMap) => void): Promise<void>;
}
