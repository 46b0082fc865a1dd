import { advanceConfig } from '../common/config/advance-config';
import { VendorType } from '../common/config/enums';
import { serverConfig } from '../common/config/server-config';
import { settings } from '../platform/settings/settings';
import { eventBus, EventChangeLanguage } from '../common/constants/events';
import { kIsWeb } from '../common/constants/platform';
import { printLog } from '../platform/log/print-log';
import {
  isMap,
  JsonTypeError,
  optDecimal,
  optList,
  optMap,
  optText,
  reqList,
  reqMap,
  textForm,
  type Json,
  type JsonMap,
} from '../platform/json/json-read';
import type { CurrencyRates } from '../common/tools/price-tools';
import { textAssets } from '../platform/assets/text-assets';
import { documentStore } from '../platform/documents/document-store';
import { logSink } from '../platform/log/log-sink';
import type { BuildContext } from '../platform/navigator/build-context';
import { preferences } from '../platform/preferences/preferences-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText, ServiceError } from '../services/service-error';
import { Services } from '../services/services';
import { appConfigAddress, requestAppConfig, takeBegunAppConfig } from './app-config-request';
import { readSavedStore, requireSavedStoreValue } from '../domain/saved-store';
import { CategoryModel } from './category-model';

/** The backend hook that runs once a configuration is loaded; it may hand back a replacement. */
export interface AppConfigHooks {
  onLoadedAppConfig(langCode: string, replaceConfig: (config: JsonMap) => void): Promise<void>;
}

/** What the model asks of the facade. */
export interface AppModelServices {
  getCurrencyRate(): Promise<CurrencyRates | null>;
  /** The backend's hook object once its code is there; null when none is wired. */
  loadedWidget(): Promise<AppConfigHooks | null>;
}

const multiVendorKinds: readonly string[] = ['dokan', 'wcfm'];

function configOf(value: Json, source: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(source, 'Map<String, dynamic>', value);
  return value;
}

/** An untagged debug line. */
const printToConsole = (line: string) => logSink().write(line);

/** The app-wide settings: the JSON app configuration, the language, the theme and the currency. */
export class AppModel extends ChangeNotifier {
  appConfig: JsonMap | null = null;
  /** The error text of the last failed configuration load; a later success leaves it. */
  message: string | null = null;
  darkTheme = false;
  langCode: string = advanceConfig.DefaultLanguage;
  /** The category order of the categories tab, as the configuration gives it. */
  categories: Json[] | null = null;
  productListLayout: string | null = null;
  ratioProductImage: number | null = null;
  currency: string | null = null;
  currencyRates: CurrencyRates = new Map();
  /** The stored preferences have been read. */
  isInit = false;
  /** The data of the last push message; the app root sets it, the tab shell reads and clears it. */
  data: JsonMap | null = null;
  readonly vendorType: VendorType;

  constructor(private readonly services: AppModelServices = Services.instance()) {
    super();
    void this.getConfig();
    this.vendorType = multiVendorKinds.includes(serverConfig.type) ? VendorType.multi : VendorType.single;
  }

  async getConfig(): Promise<boolean> {
    try {
      const prefs = preferences();
      this.langCode = (await prefs.getString('language')) ?? advanceConfig.DefaultLanguage;
      this.darkTheme = (await prefs.getBool('darkTheme')) ?? false;
      this.currency = (await prefs.getString('currency')) ?? advanceConfig.DefaultCurrency.currency;
      this.isInit = true;
      return true;
    } catch {
      return false;
    }
  }

  /** Never fails: a failure is logged, kept in `message` and answered with null. */
  async loadAppConfig(_options: { isSwitched?: boolean } = {}): Promise<JsonMap | null> {
    if (!this.isInit) await this.getConfig();
    try {
      const builder = documentStore().open('builder.json');
      await builder.ready;
      const built = builder.getItem('config');
      if (built !== null) {
        this.appConfig = configOf(built, 'config');
      } else {
        const location = settings().appConfigUrl;
        this.appConfig = location.includes('http')
          ? await this.configFromShopOrBundle(location)
          : await this.configFromAssets(location);
      }
      const config = this.appConfig;
      const setting = reqMap(config, 'Setting');
      this.productListLayout = optText(setting, 'ProductListLayout');
      this.ratioProductImage = optDecimal(setting, 'ratioProductImage') ?? advanceConfig.RatioProductImage;
      // Read for its shape only: nothing uses the drawer.
      optMap(config, 'Drawer');
      const tab = reqList(config, 'TabBar').find((item) => isMap(item) && item.layout === 'category');
      const order = optList(isMap(tab) ? tab : {}, 'categories');
      if (order !== null) this.categories = [...order];
      if (!kIsWeb()) {
        await (
          await this.services.loadedWidget()
        )?.onLoadedAppConfig(this.langCode, (replacement) => {
          this.appConfig = replacement;
        });
      }
      printLog('[Debug] Finish Load AppConfig');
      this.notifyListeners();
      return this.appConfig;
    } catch (e) {
      printLog(e instanceof Error && e.stack ? e.stack : textForm(e));
      this.message = errorText(e);
      this.notifyListeners();
      return null;
    }
  }

  /**
   * The shop's configuration when it answers one; otherwise the one bundled for
   * the language, so that a start without the shop still has a shell to show.
   */
  private async configFromShopOrBundle(location: string): Promise<JsonMap> {
    try {
      return await this.configFromShop(location);
    } catch (e) {
      printLog(errorText(e));
      this.message = errorText(e);
      return configOf(
        JSON.parse(await textAssets().loadString(`lib/config/config_${this.langCode}.json`)) as Json,
        'asset',
      );
    }
  }

  private async configFromShop(location: string): Promise<JsonMap> {
    let storeId = '';
    try {
      storeId = requireSavedStoreValue(await this.getSavedStore(), this.langCode, 'id');
    } catch (e) {
      printToConsole(errorText(e));
    }
    const url = appConfigAddress(location, this.langCode, storeId);
    printToConsole(url);
    const reply = (await takeBegunAppConfig(url)) ?? (await requestAppConfig(url));
    if (reply.status !== 200) {
      throw new ServiceError(`The app configuration could not be loaded (HTTP ${reply.status})`);
    }
    let body: Json;
    try {
      body = JSON.parse(reply.body) as Json;
    } catch {
      throw new ServiceError('The app configuration could not be read');
    }
    return configOf(body, url);
  }

  private async configFromAssets(location: string): Promise<JsonMap> {
    const assets = textAssets();
    try {
      const text = await assets.loadString(`lib/config/config_${this.langCode}.json`);
      return configOf(JSON.parse(text) as Json, 'asset');
    } catch {
      return configOf(JSON.parse(await assets.loadString(location)) as Json, 'asset');
    }
  }

  /** Switches the whole app to another language; the steps done before a failure stay done. */
  async changeLanguage(languageCode: string, context: BuildContext): Promise<boolean> {
    try {
      const prefs = preferences();
      this.langCode = languageCode;
      await prefs.setString('language', languageCode);
      await this.loadAppConfig({ isSwitched: true });
      await this.loadCurrency();
      eventBus.fire(new EventChangeLanguage());
      await context.read(CategoryModel).getCategories({ lang: languageCode, sortingList: this.categories });
      return true;
    } catch {
      return false;
    }
  }

  async updateTheme(darkTheme: boolean): Promise<void> {
    try {
      const prefs = preferences();
      this.darkTheme = darkTheme;
      await prefs.setBool('darkTheme', darkTheme);
      this.notifyListeners();
    } catch (e) {
      printLog(errorText(e));
    }
  }

  async loadCurrency(): Promise<void> {
    const rates = await this.services.getCurrencyRate();
    if (rates instanceof Map) this.currencyRates = rates;
  }

  /** The store the customer chose, as the store choice saved it; fails when none is saved. */
  getSavedStore(): Promise<JsonMap> {
    return readSavedStore();
  }

  updateProductListLayout(layout: string | null): void {
    this.productListLayout = layout;
    this.notifyListeners();
  }
}
