import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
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
