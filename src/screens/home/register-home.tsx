import { appWideProviderTypes } from '../../routes/app-wide-providers';
import { screenRegistry } from '../../routes/screen-registry';
import { ScrollProvider } from '../../widgets/home/scroll-provider';
import { HomeScreen } from './home-screen';

/** Hands the home screen and the home list's scroll holder to the app shell. */
export function registerHomeScreens(): void {
  screenRegistry.HomeScreen = ({ changeTab }) => <HomeScreen onChangeTab={changeTab ?? null} />;
  appWideProviderTypes.ScrollProvider = ScrollProvider;
}
