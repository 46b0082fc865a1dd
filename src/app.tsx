import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

// Placeholder start page until the start-up screen takes its place.
export function App() {
  return (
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
          </main>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
