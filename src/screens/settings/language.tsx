/*
 * Lists the app's other languages and switches to the one tapped. A tap runs onTap, which waits
 * for appModel.changeLanguage, then renders the page again and shows a two-second snack bar
 * through the controller shared with SnackBarHost. The snack bar's text comes from a component of
 * its own, because the page's strings at the time of the tap still belong to the old language.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { arrowBack } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import type { Language as LanguageEntry } from '../../common/config/languages';
import { useAppTheme } from '../../common/styles/theme-context';
import { Utils } from '../../common/tools/utils';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { Ionicon } from '../../widgets/icons/ionicon';
import './page-bar.css';
import './setting-screen.css';

/** The confirmation, in the language that the app root loads after the switch. */
function LanguageSuccess({ background, color }: { background: string; color: string }) {
  // Calls useS itself instead of taking the text as a prop: onTap closes over the strings of the
  // render in which the tap happened, while this component looks them up when the snack bar
  // renders.
  const s = useS();
  return (
    <span className="language-success" style={{ backgroundColor: background, color }}>
      {s.languageSuccess}
    </span>
  );
}

/** The page on which the customer switches the app to another of its languages. */
export function Language() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const appModel = useModel(AppModel);
  // The initializer runs once, so SnackBarHost and later taps keep the same controller across
  // renders.
  const [snackBar] = useState(() => new SnackBarController());
  // Only the setter matters: the count exists to force a render.
  const [, rebuild] = useState(0);
  const languages = Utils.getLanguagesList(context);

  // Changes the language first and confirms after. If the change throws, the function returns
  // before the rebuild and the snack bar, so no success is claimed for a switch that failed.
  async function onTap(entry: LanguageEntry): Promise<void> {
    try {
      await appModel.changeLanguage(entry.code, context);
    } catch {
      return;
    }
    // Runs the list through the langCode comparison again, which leaves the current language
    // without a row.
    rebuild((v) => v + 1);
    snackBar.showSnackBar({
      content: (
        <LanguageSuccess
          background={theme.primaryColor.toCss()}
          color={theme.colorScheme.onPrimary.toCss()}
        />
      ),
      action: { label: entry.text },
      duration: 2000,
    });
  }

  return (
    <IonPage>
      <SnackBarHost controller={snackBar}>
        {/* The scheme's primary: the theme's own primary colour of the light theme is nearly white. */}
        <header className="language-bar" style={{ backgroundColor: theme.colorScheme.primary.toCss() }}>
          <button type="button" className="language-back" aria-label={s.back} onClick={() => navigator.pop()}>
            <Ionicon icon={arrowBack} flipRtl />
          </button>
          <h1 className="language-title">{s.language}</h1>
        </header>
        <IonContent scrollY>
          <main
            className="language-screen"
            aria-label={s.language}
            style={{ backgroundColor: theme.backgroundColor.toCss() }}
          >
            {languages.map((entry, index) =>
              entry.code === appModel.langCode ? null : (
                <Fragment key={entry.code}>
                  <button type="button" className="language-row" onClick={() => void onTap(entry)}>
                    {entry.name}
                  </button>
                  {index < languages.length - 1 && <hr className="setting-divider" />}
                </Fragment>
              ),
            )}
          </main>
        </IonContent>
      </SnackBarHost>
    </IonPage>
  );
}
