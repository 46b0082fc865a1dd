import { AppLocalBar } from './app-local-bar';

/** The search bar in the title of the main screens' app bar on Android. */
export function AppLocal() {
  return <AppLocalBar searchFlex={11} fit="cover" />;
}
