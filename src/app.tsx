import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppInit } from './app-init';
import { AppState } from './app-state';
import { printLog } from './platform/log/print-log';
import { ThemeScope } from './common/styles/theme-context';
import { applyDocumentLocale } from './generated/document-locale';
import { S } from './generated/l10n';
import { AppModel } from './models/app-model';
import { Navigator } from './platform/navigator/navigator';
import { NavigatorKey } from './platform/navigator/navigator-key';
import { MultiProvider } from './platform/provider/multi-provider';
import { changeNotifierValueProvider } from './platform/provider/provider-declaration';
import { useModel } from './platform/provider/use-model';
import { Routes } from './routes/route-table';
import { MyRouteObserver } from './routes/route-observer';
import { DemoGate } from './screens/demo/demo-gate';
import { errorText } from './services/service-error';
import { LazyMainTabs } from './routes/lazy-main-tabs';

// The toolkit demo ships only in development and journey builds, never in a release.
const demoEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

const navigatorKey = new NavigatorKey();

/** Everything below the app model's provider: rebuilt on each of its notifications. */
function AppConsumer({ state }: { state: AppState }) {
  const appModel = useModel(AppModel);
  const { langCode } = appModel;

  useEffect(() => {
    const locale = { languageCode: langCode };
    applyDocumentLocale(locale);
    S.load(locale).catch((e: unknown) => printLog(errorText(e)));
  }, [langCode]);

  const observers = [new MyRouteObserver(), ...(state.analytics?.getMNavigatorObservers() ?? [])];
  return (
    <MultiProvider providers={state.providers()}>
      <ThemeScope theme={state.getTheme()}>
        <IonApp>
          <Navigator
            navigatorKey={navigatorKey}
            home={() => <AppInit nextScreen={() => <LazyMainTabs />} />}
            routes={Routes.getAll()}
            onGenerateRoute={Routes.getRouteGenerate}
            observers={observers}
          />
        </IonApp>
      </ThemeScope>
    </MultiProvider>
  );
}

function AppRoot() {
  const [state] = useState(() => new AppState());
  // Before the first build, as a state's init step; it runs only once per state.
  state.initState();
  printLog('[AppState] build');
  return (
    <MultiProvider providers={[changeNotifierValueProvider(AppModel, state.appModel)]}>
      <AppConsumer state={state} />
    </MultiProvider>
  );
}

/** The root of the user interface: the state models, the theme, the language and the root navigator. */
export function App() {
  return demoEnabled ? (
    <DemoGate>
      <AppRoot />
    </DemoGate>
  ) : (
    <AppRoot />
  );
}

/** The root navigator's key; code outside the components reaches the app through it. */
App.navigatorKey = navigatorKey;
