/*
 * Draws a fixed page with an "Error" title bar and a centred "Page not found"; it takes no props,
 * so it shows nothing of the route asked for.
 */
import { IonPage } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../platform/ionic/ion-page-parts';

/** What a route that cannot be served opens. */
export function ErrorPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Error</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          Page not found
        </div>
      </IonContent>
    </IonPage>
  );
}
