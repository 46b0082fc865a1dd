import type { ChangeNotifier } from '../platform/provider/change-notifier';

/** The holder of the settings area's selections and of the app version it shows. */
export interface SettingsProviderLike extends ChangeNotifier {
  setAppVersion(version: string): void;
}

/** The app-wide holders that other areas own, by name, as their classes. */
export interface AppWideProviderTypes {
  SettingsProvider: new () => SettingsProviderLike;
  CartProvider: new () => ChangeNotifier;
  SuggestedProductProvider: new () => ChangeNotifier;
  ScrollProvider: new () => ChangeNotifier;
}

/**
 * Each area adds its app-wide holder here; the app root provides every holder that is there, a
 * new one each, in its fixed place of the provider list.
 */
export const appWideProviderTypes: Partial<AppWideProviderTypes> = {};
