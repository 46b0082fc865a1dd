// The yardstick for the bench: the least an Ionic React app of the same
// versions needs to show a tabbed page of twenty rows.
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
  IonSegment,
  IonSegmentButton,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

// Set before the first render, so that every component draws in the Material Design style whatever
// platform the bench runs on.
setupIonicReact({ mode: 'md' });

/**
 * Each name is both the key and the value of its tab; 'Home' has to stay among them, as the
 * segment below selects its tab by that value.
 */
const tabs = ['Home', 'Categories', 'Cart', 'Account'];
/**
 * The index runs from 0 to 19, so the texts run from "Row 1" to "Row 20"; being distinct, they
 * serve as the list's keys too.
 */
const rows = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);

function Shell() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Home</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div id="bench-ready" style={{ height: 1 }} />
          <IonList>
            {rows.map((row) => (
              <IonItem key={row}>
                <IonLabel>{row}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
        <IonFooter>
          <IonSegment value="Home">
            {tabs.map((tab) => (
              <IonSegmentButton key={tab} value={tab}>
                <IonLabel>{tab}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonFooter>
      </IonPage>
    </IonApp>
  );
}

// The `!` only quiets the type checker: without a #root element in the page, createRoot throws and
// nothing is drawn.
createRoot(document.getElementById('root')!).render(<Shell />);
