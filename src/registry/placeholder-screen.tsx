import { IonPage } from '@ionic/react';
import { IonContent } from '../platform/ionic/ion-page-parts';
import { PageHeader } from '../platform/navigator/page-header';
import { useRoute } from '../platform/navigator/use-navigator';

/** Stands in for a screen that is not in the app yet: its name and the route it was opened by. */
export function PlaceholderScreen({ name }: { name: string }) {
  const route = useRoute();
  const routeName = route?.settings.name;
  return (
    <IonPage>
      <PageHeader title={name} />
      <IonContent>
        <main data-testid="placeholder-screen" data-screen={name} style={{ padding: 16 }}>
          <h1>{name}</h1>
          <p>This page is not available yet.</p>
          {routeName !== undefined && <p>{`Route ${routeName}`}</p>}
        </main>
      </IonContent>
    </IonPage>
  );
}
