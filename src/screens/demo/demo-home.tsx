/*
 * Shows a column of buttons, each starting one navigation or overlay mechanism, with the latest
 * result above them and the route log below. Pages, dialogs, sheets and menus answer through a
 * promise, and show(label) turns that answer into the result text. The snack bar reports through
 * its action's callback instead. The log is read from a model provided above this page, while the
 * snack bar controller belongs to the page itself.
 */
import { IonButton, IonPage } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/ion-page-parts';
import { useState } from 'react';
import { clock } from '../../platform/clock/clock';
import { handleBackButton } from '../../platform/navigator/back-button';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { showMenu } from '../../platform/overlays/show-menu';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { DemoRouteLog } from './demo-route-log';

/**
 * Each button pops the navigator with its fruit's name, which becomes the answer of the sheet's
 * promise: choosing Pears makes the result read "sheet: Pears".
 */
function FruitSheet() {
  const navigator = useNavigator();
  return (
    <div className="ion-padding">
      <h2>Pick a fruit</h2>
      {['Apples', 'Pears'].map((fruit) => (
        <IonButton key={fruit} expand="block" fill="outline" onClick={() => navigator.pop(fruit)}>
          {fruit}
        </IonButton>
      ))}
    </div>
  );
}

export function DemoHome() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const log = useModel(DemoRouteLog);
  // The lazy initialiser builds the controller once per mount, so the button that shows a snack
  // bar and the SnackBarHost below keep using the same one across renders.
  const [snackBars] = useState(() => new SnackBarController());
  const [result, setResult] = useState('none');
  // The label is fixed when the button runs and the value arrives later from then(). String()
  // keeps any answer printable, so an undefined one reads "page: undefined".
  const show = (label: string) => (value: unknown) => setResult(`${label}: ${String(value)}`);

  // Each pair is a button's label and its action. The label is also the React key, so no two may
  // be equal.
  const actions: [string, () => void][] = [
    ['Push a page', () => void navigator.pushNamed('/details').then(show('page'))],
    [
      'Open a dialog',
      () =>
        void showAlertDialog(context, {
          title: 'Remove the item?',
          message: 'It leaves the cart.',
          actions: [
            { label: 'Cancel', result: 'kept' },
            { label: 'Remove', result: 'removed' },
          ],
        }).then(show('dialog')),
    ],
    [
      'Open a bottom sheet',
      () =>
        void showModalBottomSheet(context, { builder: () => <FruitSheet />, label: 'Fruit' }).then(
          show('sheet'),
        ),
    ],
    [
      'Open a menu',
      () =>
        void showMenu(context, {
          label: 'Sort',
          items: [
            { value: 'name', label: 'By name' },
            { value: 'price', label: 'By price' },
          ],
        }).then(show('menu')),
    ],
    [
      'Show a snack bar',
      () =>
        snackBars.showSnackBar({
          content: 'Saved to your list',
          action: { label: 'Undo', onPressed: () => setResult('snack: undone') },
        }),
    ],
    [
      'Show a flash bar',
      () =>
        void showFlashBar(context, {
          message: 'Please select delivery date and time before proceeding',
          tone: 'error',
        }),
    ],
    [
      'Show loading for a second',
      () => {
        // The promise is left running, not awaited, because the timer on the next line is what
        // ends it; awaiting it first would mean the timer is never set.
        void showLoadingIndicator(context).then(() => setResult('loading: done'));
        // The pop goes to the root navigator and removes whichever route is on top after 1000 ms,
        // so it relies on the indicator still being the top route.
        clock.setTimeout(() => navigatorOf(context, { root: true }).pop(), 1000);
      },
    ],
    ['Open a fade page', () => void navigator.pushNamed('/fade')],
    ['Open a full-screen dialog', () => void navigator.pushNamed('/full-screen')],
    ['Open the tabs', () => void navigator.pushNamed('/tabs')],
    ['Press back', () => void handleBackButton()],
  ];

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>UI platform demo</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="demo-result">Result: {result}</p>
          {actions.map(([label, run]) => (
            <IonButton key={label} expand="block" onClick={run}>
              {label}
            </IonButton>
          ))}
          <h2>Route log</h2>
          <ol aria-label="Route log">
            {log.lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
