/*
 * Draws the header that the demo's inner pages share: a primary-coloured toolbar with a back
 * button at its start and the given title.
 */
import { IonButtons } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/ion-page-parts';
import { NavigatorBackButton } from '../../platform/navigator/navigator-back-button';

export function DemoBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <NavigatorBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
