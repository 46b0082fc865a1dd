import { AppLocalBar } from './app-local-bar';

/** The search bar in the white title box of the main screens' app bar on every platform but Android. */
export function AppLocal2() {
  return <AppLocalBar searchFlex={9} fit="contain" />;
}
