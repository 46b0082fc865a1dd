import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { DemoGate } from './screens/demo/demo-gate';

// The toolkit demo ships only in development and journey builds, never in a release.
const demoEnabled = import.meta.env.DEV || import.meta.env.MODE === 'e2e';

// Placeholder start page until the start-up screen takes its place.
export function App() {
  const app = (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Corvel</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <main data-testid="start-page">
            <h1>Welcome to Corvel</h1>
            <p>Fresh groceries from your nearest store.</p>
            {demoEnabled && <a href="#demo">UI platform demo</a>}
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
  return demoEnabled ? <DemoGate>{app}</DemoGate> : app;
}
