import { appWideProviderTypes } from '../../registry/app-wide-providers';
import { lazyScreens } from '../../registry/screen-registry';
import { ScrollProvider } from '../../models/scroll-provider';
import { preloadSectionViews } from '../../widgets/home/home-section-views';

/** Hands the home screen (loaded on first use) and the home list's scroll holder to the app shell. */
export function registerHomeScreens(): void {
  lazyScreens({
    HomeScreen: () =>
      Promise.all([import('./home-screen'), preloadSectionViews()]).then(
        ([{ HomeScreen }]) =>
          ({ changeTab }: { changeTab?: (name: string) => void }) => (
            <HomeScreen onChangeTab={changeTab ?? null} />
          ),
      ),
  });
  appWideProviderTypes.ScrollProvider = ScrollProvider;
}
