import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { advanceConfig } from './common/config/advance-config';
import { dynamicLinkConfig } from './common/config/dynamic-link-config';
import { serverConfig } from './common/config/server-config';
import { isMobile } from './common/constants/platform';
import { printLog } from './platform/log/print-log';
import { optMap, optText, textForm, type JsonMap } from './platform/json/json-read';
import { lazyComponent } from './common/tools/lazy-component';
import { S } from './generated/l10n';
import { AppModel } from './models/app-model';
import { BlogModel } from './models/blog-model';
import { ClickNCollectProvider } from './models/click-n-collect-provider';
import { CartModel } from './models/cart/cart-model';
import { CategoryModel } from './models/category-model';
import { FilterAttributeModel } from './models/filter-attribute-model';
import { FilterTagModel } from './models/filter-tag-model';
import { TagModel } from './models/tag-model';
import { UserModel } from './models/user-model';
import { clock } from './platform/clock/clock';
import { appVersion } from './platform/device/app-version';
import { navigatorOf, type BuildContext } from './platform/navigator/build-context';
import { PageRoute } from './platform/navigator/page-route';
import { preferences } from './platform/preferences/preferences-store';
import { hasSavedStore } from './domain/saved-store';
import { useLiveReducer } from './platform/provider/use-live-reducer';
import { appWideProviderTypes } from './registry/app-wide-providers';
import { preloadMainTabs } from './routes/lazy-main-tabs';
import { preloadScreen, screen } from './registry/screen-registry';
import { screenRoute } from './registry/screen-route';
import { GiphySplashScreen } from './screens/animation/giphy-splash-screen';
import { useBaseScreen } from './screens/base/base-screen';
import { DynamicLinkService } from './services/dynamic-link-service';
import { errorText } from './services/service-error';
import { Services } from './services/services';
import { ScreenUtil } from 'tessuvo';

// The maintenance and version check before the next screen; its code comes down while the configuration loads.
const updateApp = lazyComponent(() => import('./update-app').then((m) => m.UpdateApp));

/** Work started and not awaited: a failure of it is only logged. */
function started(work: Promise<unknown>): void {
  work.catch((e: unknown) => printLog(errorText(e)));
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : 'null';
}

/** The one read of the saved store, begun as soon as the signed-in flag is known, with its answer once in. */
class SavedStoreAnswer {
  value: boolean | null = null;
  readonly promise: Promise<boolean>;

  constructor(read: Promise<boolean>) {
    this.promise = read.then((value) => (this.value = value));
  }
}

/** Shows `home` when a store is saved, the store check when none is, and a blank page until it knows. */
function SavedStoreChoice({ answer, home }: { answer: SavedStoreAnswer; home: () => ReactNode }) {
  const [saved, setSaved] = useState<boolean | null>(answer.value);
  useEffect(() => {
    let live = true;
    answer.promise.then(
      (value) => live && setSaved(value),
      (e: unknown) => printLog(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [answer]);
  if (saved === null) return <div />;
  return saved ? home() : screen('CheckIfDeliverable', {});
}

interface AppInitState {
  isLoggedIn: boolean;
  appConfig: JsonMap | null;
  /** The configuration as the last rebuild took it: the splash follows it only then. */
  shownConfig: JsonMap | null;
}

type AppInitAction =
  | { type: 'loginChecked'; isLoggedIn: boolean }
  | { type: 'configLoaded'; appConfig: JsonMap | null }
  | { type: 'rebuilt' };

function reduce(state: AppInitState, action: AppInitAction): AppInitState {
  switch (action.type) {
    case 'loginChecked':
      return { ...state, isLoggedIn: action.isLoggedIn };
    case 'configLoaded':
      return { ...state, appConfig: action.appConfig };
    case 'rebuilt':
      return { ...state, shownConfig: state.appConfig };
  }
}

/**
 * The start-up screen: the splash while the app configuration loads, then the next screen (the
 * sign-in, the store check or `nextScreen`, the tab shell) behind the maintenance check.
 */
export function AppInit({ nextScreen }: { nextScreen: () => ReactNode }) {
  const [{ shownConfig }, dispatch, latest] = useLiveReducer(reduce, (): AppInitState => ({
    isLoggedIn: false,
    appConfig: null,
    shownConfig: null,
  }));
  const rebuild = () => dispatch({ type: 'rebuilt' });
  const [savedStore] = useState<{ answer: SavedStoreAnswer | null }>(() => ({ answer: null }));

  useBaseScreen((context) => {
    ScreenUtil.init();
    void loadInitData(context);
  });

  async function checkLogin(): Promise<boolean> {
    return (await preferences().getBool('loggedIn')) ?? false;
  }

  /** A store that cannot be read counts as none: the customer chooses one rather than face a blank page. */
  async function getSavedStore(): Promise<boolean> {
    try {
      return await hasSavedStore();
    } catch (e) {
      printLog(errorText(e));
      return false;
    }
  }

  function letMeGiveWidget(): Promise<boolean> {
    return getSavedStore();
  }

  async function getAppVersion(context: BuildContext): Promise<string> {
    const { version } = await appVersion().info();
    const settingsType = appWideProviderTypes.SettingsProvider;
    if (settingsType) context.read(settingsType).setAppVersion(version);
    return version;
  }

  async function loadInitData(context: BuildContext): Promise<void> {
    try {
      printLog('[AppState] Inital Data');
      void updateApp.preload();
      const isLoggedIn = await checkLogin();
      dispatch({ type: 'loginChecked', isLoggedIn });
      // The first screen's code comes down while the configuration loads.
      if (isLoggedIn) {
        void Promise.all([preloadMainTabs(), preloadScreen('HomeScreen')]);
        // The next screen's choice is known by the time it is built.
        savedStore.answer = new SavedStoreAnswer(letMeGiveWidget());
      } else void preloadScreen('LoginScreen');
      const services = Services.instance();
      services.setAppConfig(serverConfig);
      // The next screens may use the commerce client at once; its code comes down beside the configuration.
      const [appConfig] = await Promise.all([
        context.read(AppModel).loadAppConfig(),
        services.loadedClient(),
        restoreDeliveryType(context),
      ]);
      // The first screen speaks the customer's language from its first frame, not English until the catalogue arrives.
      await S.load({ languageCode: context.read(AppModel).langCode }).catch((e: unknown) =>
        printLog(errorText(e)),
      );
      dispatch({ type: 'configLoaded', appConfig });
      clock.setTimeout(() => loadCatalogue(context), 0);
      if (dynamicLinkConfig.isEnabled && isMobile()) {
        printLog('[dynamic_link] Firebase Dynamic Link Init');
        started(new DynamicLinkService().generateFirebaseDynamicLink());
      }
      printLog('[AppState] Init Data Finish');
    } catch (e) {
      printLog(textForm(e));
      printLog(stackOf(e));
      rebuild();
      goToNextScreen(context);
    }
  }

  /** The delivery choice comes back before any screen reads or writes it. */
  async function restoreDeliveryType(context: BuildContext): Promise<void> {
    try {
      await context.read(ClickNCollectProvider).initializeTypeAndStoreId();
    } catch (e) {
      printLog(errorText(e));
    }
  }

  function loadCatalogue(context: BuildContext): void {
    if (!context.mounted) return;
    const appModel = context.read(AppModel);
    const userModel = context.read(UserModel);
    const cart = context.read(CartModel);
    started(
      context
        .read(CategoryModel)
        .getCategories({ lang: appModel.langCode, sortingList: appModel.categories }),
    );
    started(appModel.loadCurrency());
    started(context.read(TagModel).getTags());
    started(context.read(BlogModel).getBlogs());
    started(context.read(FilterTagModel).getFilterTags());
    started(context.read(FilterAttributeModel).getFilterAttributes());
    cart.changeCurrencyRates(appModel.currencyRates);
    started(getAppVersion(context));
    const user = userModel.user;
    if (user) cart.setUser(user);
    else cart.user = null;
    if (user) started(cart.getAddress());
    if (user && advanceConfig.EnableSyncCartFromWebsite) {
      // The hook object's code is not part of the start-up bundle.
      started(
        import('./frameworks/magento/magento-widget')
          .then(({ MagentoWidget }) => MagentoWidget.loaded())
          .then((widget) => widget?.syncCartFromWebsite(cart, context)),
      );
    }
    rebuild();
    goToNextScreen(context);
  }

  function onNextScreen(): ReactNode {
    if (!latest().isLoggedIn) {
      return screen('LoginScreen', {
        fromCart: false,
        onLoginSuccess: (context) => {
          void navigatorOf(context).push(screenRoute('CheckIfDeliverable', {}));
        },
      });
    }
    savedStore.answer ??= new SavedStoreAnswer(letMeGiveWidget());
    return <SavedStoreChoice answer={savedStore.answer} home={nextScreen} />;
  }

  function goToNextScreen(context: BuildContext): void {
    const next = onNextScreen();
    void navigatorOf(context, { root: true }).pushReplacement(
      new PageRoute({
        builder: () => (
          <Suspense fallback={null}>
            <updateApp.Component nextScreen={next} />
          </Suspense>
        ),
        maintainState: true,
        fullscreenDialog: false,
      }),
    );
  }

  const splash = shownConfig && optMap(shownConfig, 'SplashScreen');
  const splashType = splash ? optText(splash, 'type') : 'static';
  return splashType === 'static' ? <GiphySplashScreen /> : <div />;
}
