import { appWideProviderTypes } from '../../registry/app-wide-providers';
import { lazyScreens } from '../../registry/screen-registry';
import { ScrollProvider } from '../../models/scroll-provider';

/** Hands the home screen (loaded on first use) and the home list's scroll holder to the app shell. */
export function registerHomeScreens(): void {
  lazyScreens({
    HomeScreen: () =>
      Promise.all([
        import('./home-screen'),
        import('../../widgets/home/register-home-sections').then((m) => m.loadHomeSections()),
      ]).then(([{ HomeScreen }]) => ({ changeTab }: { changeTab?: (name: string) => void }) => (
        <HomeScreen onChangeTab={changeTab ?? null} />
      )),
  });
  appWideProviderTypes.ScrollProvider = ScrollProvider;
}
