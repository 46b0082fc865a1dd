/*
 * Builds the storefront's home from the app configuration and follows links that open the app.
 * Rendering passes through a gate: until the configuration is there and the views needed for the
 * first screen have arrived, only the loading widget is shown. After that the header bar, the
 * optional background and the section list are drawn, and the views further down are fetched when
 * the page is idle. Links are listened to from mount to unmount on mobile platforms, with a
 * mounted flag guarding against answers that come too late.
 */
import { useEffect, useRef, useState } from 'react';
import { isAndroid, isMobile } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { isMap, optMap, textForm, type JsonMap } from '../../platform/json/json-read';
import { BuildFailureBoundary } from '../../widgets/home/error-view';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { parseWhole } from '../../common/tools/value-text';
import { useAppTheme } from '../../common/styles/theme-context';
import { AppModel } from '../../models/app-model';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { useModel } from '../../platform/provider/use-model';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { HomeLayout } from '../../widgets/home/home-layout';
import {
  homeSectionViews,
  sectionViewsArriving,
  type ChangeTab,
} from '../../widgets/home/home-section-views';
import { firstScreenViewsOf, useSectionViewsArrived } from '../../widgets/home/home-sections';
import { clock } from '../../platform/clock/clock';
import { incomingLinks, type LinkSubscription } from '../../platform/incoming-links/incoming-links';

export interface HomeScreenProps {
  /** The tab shell's change-tab function; none when the screen was opened by "/home". */
  onChangeTab?: ChangeTab | null;
}

/**
 * A logo counts as pinned only in first place: a list of category, logo gives false. A missing or
 * empty list, or a first entry that is not a map, also gives false.
 */
const isPinnedLogoOf = (config: JsonMap): boolean => {
  const horizon = config.HorizonLayout;
  const first = Array.isArray(horizon) ? horizon[0] : undefined;
  return isMap(first) && first.layout === 'logo';
};

/** The link parsed, or the failure; the first path segment must be a whole number. */
function readLink(link: string): { uri: URL | null; failed: boolean } {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    // Nothing could be parsed, so there is no address to keep. A bad first segment below is
    // different: it also reports failure but still returns the parsed address.
    return { uri: null, failed: true };
  }
  try {
    // The path starts with a slash, so index 0 is empty and the first segment is at index 1:
    // "/12/offer" splits into "", "12", "offer". With no path at all the fallback is an empty
    // text, which parseWhole rejects by throwing.
    parseWhole(uri.pathname.split('/')[1] ?? '');
    return { uri, failed: false };
  } catch {
    return { uri, failed: true };
  }
}

/**
 * The bar keeps a fixed height of 47 pixels and does not shrink, so the area below takes the rest
 * of the screen. Android gets AppLocal on the theme's background colour, every other platform
 * AppLocal2 in a white box on the primary colour.
 */
function HomeBar() {
  const theme = useAppTheme();
  const android = isAndroid();
  return (
    <header
      role="banner"
      style={{
        flex: 'none',
        height: 47,
        width: '100%',
        backgroundColor: android ? theme.backgroundColor.toCss() : theme.primaryColor.toCss(),
      }}
    >
      {android ? (
        <div style={{ paddingTop: 2 }}>
          <AppLocal />
        </div>
      ) : (
        <div
          style={{
            height: 55,
            width: '100%',
            boxSizing: 'border-box',
            paddingTop: 2,
            backgroundColor: '#ffffff',
          }}
        >
          <div style={{ paddingTop: 1 }}>
            <AppLocal2 />
          </div>
        </div>
      )}
    </header>
  );
}

/** The storefront tab: the search bar, the optional background and the configured sections. */
export function HomeScreen({ onChangeTab = null }: HomeScreenProps) {
  const appModel = useModel(AppModel);
  const theme = useAppTheme();
  const [, setLatestUri] = useState<URL | null>(null);
  const linkSubscription = useRef<LinkSubscription | null>(null);
  // Lets the asynchronous link callbacks and the pending subscription see whether the screen is
  // still there; a ref is used because they outlive the render that made them.
  const mounted = useRef(false);
  printLog('[Home] build');

  const initPlatformStateForStringUniLinks = async (): Promise<void> => {
    const links = incomingLinks();
    const kept = links.listen(
      (link) => {
        if (!mounted.current) return;
        const { uri, failed } = readLink(link);
        setLatestUri(uri);
        if (failed) printLog('[initPlatformStateForStringUniLinks] error');
      },
      () => {
        if (mounted.current) setLatestUri(null);
      },
    );
    const logging = links.listen(
      (link) => printLog('got link: ' + link),
      (error) => printLog('got err: ' + textForm(error)),
    );
    // Both listeners are registered without waiting for each other, but only the first result, the
    // one that reads links, is kept for the cleanup.
    const [subscription] = await Promise.all([kept, logging]);
    // The screen may be gone by the time listening has started. The cleanup then found nothing to
    // stop, so the subscription is ended here instead.
    if (mounted.current) linkSubscription.current = subscription;
    else subscription();
  };

  const initPlatformState = async (): Promise<void> => {
    if (isMobile()) await initPlatformStateForStringUniLinks();
  };

  useEffect(() => {
    printLog('[Home] initState');
    mounted.current = true;
    void initPlatformState();
    return () => {
      printLog('[Home] dispose');
      // Cleared before the subscription ends, so a link or a late registration arriving from now
      // on is not taken for a mounted screen.
      mounted.current = false;
      linkSubscription.current?.();
      linkSubscription.current = null;
    };
    // The state subscribes once, at init.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAfterFirstLayout((context) => {
    printLog('[Home] afterFirstLayout');
    // Points are asked for whenever a user is present, even one without a token, and the answer is
    // not waited for.
    if (context.read(UserModel).user) void context.read(PointModel).getMyPoint();
  });

  const config = appModel.appConfig;
  const isPinnedLogo = config ? isPinnedLogoOf(config) : false;
  // The first screen shows whole: the views of the rarer kinds it draws come in before its first build.
  const arrived = useSectionViewsArrived(config ? firstScreenViewsOf(config, isPinnedLogo).first : null);
  // Those of the sections further down come while the page is idle after it, before they are reached.
  useEffect(() => {
    // Waits for the first screen, so that fetching the later views does not compete with it.
    if (!arrived || !config) return;
    let live = true;
    const { later } = firstScreenViewsOf(config, isPinnedLogoOf(config));
    // If the configuration changes or the screen goes before the page is idle, live is false and
    // the outdated list is not fetched; a new configuration starts its own wait.
    void clock.whenIdle().then(() => live && sectionViewsArriving(later));
    return () => {
      live = false;
    };
  }, [arrived, config]);

  // This return has to stay below all the hooks: they must run in the same order on each render,
  // also while the screen is still waiting.
  if (!config || !arrived) return kLoadingWidget();

  const background = optMap(config, 'Background');
  // Only a real true switches the safe-area padding on; a missing setting or the text "true"
  // leaves the background without it.
  const stickyHeader = optMap(config, 'Setting')?.StickyHeader === true;
  const HomeBackground = homeSectionViews.HomeBackground;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        backgroundColor: theme.backgroundColor.toCss(),
      }}
    >
      <HomeBar />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {background && HomeBackground && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              padding: stickyHeader
                ? 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
                : undefined,
            }}
          >
            <BuildFailureBoundary>
              <HomeBackground config={background} />
            </BuildFailureBoundary>
          </div>
        )}
        <div style={{ position: 'relative', height: '100%' }}>
          <HomeLayout
            key={appModel.langCode}
            configs={config}
            isPinnedLogo={isPinnedLogo}
            onChangeTab={onChangeTab}
          />
        </div>
      </div>
    </div>
  );
}
