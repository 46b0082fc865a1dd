import {
  createElement,
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  eventBus,
  EventCloseCustomDrawer,
  EventOpenCustomDrawer,
  tabEvent,
} from '../common/constants/events';
import { printLog } from '../platform/log/print-log';
import { useAppTheme } from '../common/styles/theme-context';
import { decimalText, isMap, optBool, optList, optText, type JsonMap } from '../platform/json/json-read';
import { useViewportSize } from '../common/tools/viewport-size';
import { Utils } from '../common/tools/utils';
import { S } from '../generated/l10n';
import { AppModel } from '../models/app-model';
import { clock } from '../platform/clock/clock';
import { appLifecycle } from '../platform/lifecycle/app-lifecycle';
import { navigatorOf, useBuildContext, type BuildContext } from '../platform/navigator/build-context';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { PageRoute } from '../platform/navigator/page-route';
import type { Route, RouteSettings } from '../platform/navigator/route';
import { useWillPop } from '../platform/navigator/use-navigator';
import { useListenable, useModel } from '../platform/provider/use-model';
import { Routes, withSearchModel } from './route-table';
import { MainTabControlDelegate } from '../registry/main-tab-control-delegate';
import { screen } from '../registry/screen-registry';
import { nextScreens, preloadWhenIdle } from './next-screens';
import { lazyModule, loadLazyModulesWhenIdle } from '../services/lazy-module';
import { errorText } from '../services/service-error';
import { MainTabBar, tabBarColors } from './tab-bar';
import { SnackBarHost } from '../platform/overlays/snack-bar-host';
import { TabController } from './tab-controller';
import { useBaseScreen } from '../screens/base/base-screen';
import { AutoHideKeyboard } from '../widgets/common/auto-hide-keyboard';
import { MainLayout } from '../widgets/layout/main-layout';
import './main-tabs.css';

// The exit question answers a back press on the first tab: its code comes then, or while idle.
const dialogs = lazyModule(() => import('../platform/overlays/show-dialog'));

interface TabNavigator {
  key: NavigatorKey;
  onGenerateRoute: (settings: RouteSettings) => Route;
}

interface LoadedTabs {
  tabItems: JsonMap[];
  tabNavigators: TabNavigator[];
  controller: TabController;
  /** The tab the shell opened on. */
  firstIndex: number;
}

/**
 * A tab's contents. The tab the shell opens on builds at once; one that a tap opens builds just
 * after the frame that answers the tap, so the bar shows the tap at once.
 */
function TabBody({ atOnce, children }: { atOnce: boolean; children: ReactNode }) {
  const built = useDeferredValue(true, atOnce);
  return built ? children : null;
}

interface TabPaneProps {
  tab: TabNavigator;
  /** The tab on screen, whose navigator the back button reaches: the others keep their boxes out of sight and take no input. */
  selected: boolean;
  built: boolean;
  atOnce: boolean;
}

/** One tab's place in the body; a tap on another tab leaves a tab whose props are the same untouched. */
const TabPane = memo(function TabPane({ tab, selected, built, atOnce }: TabPaneProps) {
  return (
    <div className="main-tabs-tab" hidden={!selected} inert={!selected}>
      {built && (
        <TabBody atOnce={atOnce}>
          <Navigator navigatorKey={tab.key} active={selected} onGenerateRoute={tab.onGenerateRoute} />
        </TabBody>
      )}
    </div>
  );
});

/**
 * The tabs built while the page is idle after the start, out of sight: their screens show what the
 * app already holds and ask the shop nothing, so a tap on them only shows them.
 */
const builtWhenIdle: ReadonlySet<string> = new Set(['category']);

/** The tab's own screen, chosen by its "layout". */
function tabView(item: JsonMap, changeTab: (name: string) => void): ReactNode {
  const showChat = optBool(item, 'showChat');
  switch (optText(item, 'layout')) {
    case 'category':
      return screen('CategoriesScreen', { layout: optText(item, 'categoryLayout'), showChat }, 'category');
    case 'search':
      return createElement(
        AutoHideKeyboard,
        null,
        withSearchModel(screen('SearchScreen', { showChat }, 'search')),
      );
    case 'cart':
      return screen('CartScreen', { isModal: false, isBuyNow: false, showChat });
    case 'profile':
      return screen('UserScreen', {
        settings: optList(item, 'settings'),
        background: optText(item, 'background'),
        showChat,
      });
    case 'wishlist':
      return screen('WishListScreen', { ownPage: false, showChat });
    case 'deals':
      return screen('DealsScreen', {});
    case 'vendors':
    case 'map':
      // No vendors or map with this backend: the tab stays empty.
      return createElement('div');
    default:
      return screen('HomeScreen', { changeTab });
  }
}

/** The bar follows the current configuration while it has as many tabs as were loaded. */
function currentItems(config: JsonMap | null, loadedItems: JsonMap[]): JsonMap[] {
  const items = ((config && optList(config, 'TabBar')) ?? []).filter(isMap);
  return items.length === loadedItems.length ? items : loadedItems;
}

/**
 * The main screen once a customer is signed in and bound to a store: a bottom tab bar from the
 * configuration's "TabBar", each tab with a navigator and a stack of its own.
 */
export function MainTabs() {
  const appModel = useModel(AppModel);
  const theme = useAppTheme();
  const context = useBuildContext();
  const [tabs, setTabs] = useState<LoadedTabs | null>(null);
  const [customDrawerOpen, setCustomDrawerOpen] = useState(false);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set());
  const viewport = useViewportSize();
  const size = `${decimalText(viewport.width)} x ${decimalText(viewport.height)}`;
  const layoutIndex = useRef(new Map<string, number>());
  const loaded = useRef<LoadedTabs | null>(null);
  useListenable(tabs?.controller ?? null);

  function changeTab(name: string): void {
    const index = layoutIndex.current.get(name);
    if (index === undefined) {
      void navigatorOf(context, { root: true }).pushNamed('/' + name);
      return;
    }
    loaded.current?.controller.animateTo(index);
  }

  // What the subscriptions made at init call: the latest of the shell's functions.
  const latest = useRef({ changeTab, didResume });
  useLayoutEffect(() => {
    latest.current = { changeTab, didResume };
  });

  useEffect(() => {
    printLog('[Dashboard] init');
    const subscriptions = [
      eventBus.on(EventOpenCustomDrawer, () => setCustomDrawerOpen(true)),
      eventBus.on(EventCloseCustomDrawer, () => setCustomDrawerOpen(false)),
    ];
    const delegate = MainTabControlDelegate.getInstance();
    delegate.changeTab = (name) => latest.current.changeTab(name);
    delegate.tabAnimateTo = (index) => loaded.current?.controller.animateTo(index);
    const stopLifecycle = appLifecycle().onResumed(() => latest.current.didResume());
    return () => {
      stopLifecycle();
      subscriptions.forEach((s) => s.cancel());
    };
  }, []);

  useBaseScreen(loadTabBar);

  useEffect(() => {
    let disposed = false;
    void preloadWhenIdle(nextScreens)
      .then(() => clock.whenIdle())
      .then(() => {
        const current = loaded.current;
        if (disposed || !current) return;
        const idle = current.tabItems.flatMap((item, i) =>
          builtWhenIdle.has(optText(item, 'layout') ?? '') ? [i] : [],
        );
        startTransition(() => setShownTabs((built) => new Set([...built, ...idle])));
      })
      // The shop client's rarer operations last, each while idle, so that their first call sends
      // at once; one that fails to come loads on its first call.
      .then(() => (disposed ? undefined : loadLazyModulesWhenIdle()))
      .catch(() => undefined);
    return () => {
      disposed = true;
    };
  }, []);

  // A change of what the shell depends on brings a collapsed bar back.
  useEffect(() => setCustomDrawerOpen(false), [theme, appModel.appConfig, size]);

  useEffect(() => void Utils.setStatusBarWhiteForeground(false));

  function loadTabBar(ctx: BuildContext): void {
    const config = ctx.read(AppModel).appConfig;
    const list = (config && optList(config, 'TabBar')) ?? [];
    const tabItems = list.filter(isMap).map((item) => ({ ...item }));
    const tabNavigators = tabItems.map((item, i): TabNavigator => {
      const layout = optText(item, 'layout');
      if (layout !== null) layoutIndex.current.set(layout, i);
      return {
        key: new NavigatorKey(),
        onGenerateRoute: (settings) =>
          settings.name === '/'
            ? new PageRoute({
                settings,
                builder: () => tabView(item, (name) => latest.current.changeTab(name)),
                maintainState: true,
                fullscreenDialog: true,
              })
            : Routes.getRouteGenerate(settings),
      };
    });
    const controller = new TabController(tabItems.length, 0);
    const delegate = MainTabControlDelegate.getInstance();
    if (delegate.index === null) delegate.index = 0;
    else controller.animateTo(delegate.index);
    controller.addListener(() => {
      eventBus.fire(tabEvent(controller.index));
      delegate.index = controller.index;
    });
    loaded.current = { tabItems, tabNavigators, controller, firstIndex: controller.index };
    setTabs(loaded.current);
  }

  function didResume(): void {
    const model = context.read(AppModel);
    const data = model.data;
    if (!data || Object.keys(data).length === 0 || data.screen !== 'NotificationScreen') return;
    model.data = null;
    void navigatorOf(context).push(
      new PageRoute({ builder: () => screen('NotificationScreen', {}), maintainState: true }),
    );
  }

  async function handleWillPopScopeRoot(): Promise<boolean> {
    const current = loaded.current;
    if (!current || current.tabNavigators.length === 0) return true;
    const tabNavigator = current.tabNavigators[current.controller.index]?.key.current;
    if (tabNavigator?.canPop()) {
      tabNavigator.pop();
      return false;
    }
    const holder = navigatorOf(context);
    if (holder.canPop()) {
      holder.pop();
      return false;
    }
    if (current.controller.index === 0) {
      const texts = S.of(context);
      const leave = await dialogs(
        ({ showAlertDialog }) =>
          showAlertDialog<boolean>(context, {
            title: texts.areYouSure,
            message: texts.doYouWantToExitApp,
            actions: [
              { label: texts.no, result: false },
              { label: texts.yes, result: true },
            ],
          }),
        // A question that cannot be asked keeps the customer in the app.
      ).catch((e: unknown) => printLog(errorText(e)));
      return leave === true;
    }
    current.controller.animateTo(0);
    return false;
  }

  useWillPop(handleWillPopScopeRoot);

  function onTap(index: number): void {
    tabs?.controller.animateTo(index);
    if (index === 0) void navigatorOf(context).pushReplacementNamed('/dashboard');
  }

  printLog('[tabbar] ============== tabbar DASHBOARD ==============');
  printLog(`[Resolution Screen]: ${size}`);

  if (!tabs || tabs.tabNavigators.length === 0) {
    return <div className="main-tabs" style={{ background: '#fff' }} />;
  }
  const selected = tabs.controller.index;
  // A tab builds the first time it is shown, or while the page is idle, and keeps its state after,
  // so the start builds one.
  if (!shownTabs.has(selected)) setShownTabs(new Set([...shownTabs, selected]));
  return (
    <div className="main-tabs" style={{ background: theme.primaryColor.toCss() }}>
      <div className="main-tabs-body">
        {/* The snack bars of tab pages without a host of their own show above the tab bar. */}
        <SnackBarHost>
          <MainLayout>
            {tabs.tabNavigators.map((tab, i) => (
              <TabPane
                key={i}
                tab={tab}
                selected={i === selected}
                built={i === selected || shownTabs.has(i)}
                atOnce={i === tabs.firstIndex}
              />
            ))}
          </MainLayout>
        </SnackBarHost>
      </div>
      <MainTabBar
        items={currentItems(appModel.appConfig, tabs.tabItems)}
        index={selected}
        colors={tabBarColors(appModel.appConfig, theme)}
        collapsed={customDrawerOpen}
        onTap={onTap}
      />
    </div>
  );
}
