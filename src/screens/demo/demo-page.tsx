/*
 * Assembles the demo as an app of its own: a navigator inside a provider that hands out the route
 * log. The navigator's observer writes to that same log, which is how pushes and pops reach the
 * list on the home page. Named routes come from a fixed map and from a generator function.
 */
import { IonApp } from '@ionic/react';
import { useState } from 'react';
// The buttons here draw Ionic's ripple, which their element does not define itself.
import '../../platform/ionic/ion-ripple-effect';
import { FadePageRoute } from '../../platform/navigator/fade-page-route';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import type { Route, RouteSettings } from '../../platform/navigator/route';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { DemoDetailsPage, DemoPlainPage } from './demo-details-page';
import { DemoHome } from './demo-home';
import { DemoRouteLog, DemoRouteLogObserver } from './demo-route-log';
import { DemoTabsPage } from './demo-tabs-page';

/**
 * Created at module level, so the navigator gets the same key on every render.
 */
const demoNavigatorKey = new NavigatorKey();

const demoRoutes = new Map([['/details', () => <DemoDetailsPage />]]);

/**
 * Builds the routes that need a particular class or option; /details is in the map above. Passing
 * settings on keeps the name on the route, which the log prints. Other names give null.
 */
function generateDemoRoute(settings: RouteSettings): Route | null {
  switch (settings.name) {
    case '/fade':
      return new FadePageRoute({ settings, builder: () => <DemoPlainPage title="Faded page" /> });
    case '/tabs':
      return new PageRoute({ settings, builder: () => <DemoTabsPage /> });
    case '/full-screen':
      return new PageRoute({
        settings,
        fullscreenDialog: true,
        builder: () => <DemoPlainPage title="Full-screen dialog" />,
      });
    default:
      return null;
  }
}

/** The toolkit's mechanisms at work, for development and the browser journeys. */
export default function DemoPage() {
  // The log is made first because the observer takes it in its constructor. Holding both in state
  // keeps them paired across renders.
  const [log] = useState(() => new DemoRouteLog());
  const [observers] = useState(() => [new DemoRouteLogObserver(log)]);
  return (
    <IonApp>
      <MultiProvider providers={[changeNotifierValueProvider(DemoRouteLog, log)]}>
        <Navigator
          navigatorKey={demoNavigatorKey}
          home={() => <DemoHome />}
          routes={demoRoutes}
          onGenerateRoute={generateDemoRoute}
          observers={observers}
        />
      </MultiProvider>
    </IonApp>
  );
}
