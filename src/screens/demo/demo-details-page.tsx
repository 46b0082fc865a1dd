/*
 * Holds two demo pages under the same bar. One has a text field and pops itself with the typed
 * text as its result; the other only shows its title as content.
 */
import { IonButton, IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { DemoBar } from './demo-bar';

/** A page that goes back with what was typed on it. */
export function DemoDetailsPage() {
  const navigator = useNavigator();
  // An empty note is falsy, so it pops as "no note"; a note of spaces only is passed on as typed.
  const [note, setNote] = useState('');
  return (
    <IonPage>
      <DemoBar title="Details" />
      <IonContent className="ion-padding">
        <label>
          Note <input value={note} onChange={(e) => setNote(e.target.value)} />
        </label>
        <IonButton expand="block" onClick={() => navigator.pop(note || 'no note')}>
          Pop with the note
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export function DemoPlainPage({ title }: { title: string }) {
  return (
    <IonPage>
      <DemoBar title={title} />
      <IonContent className="ion-padding">
        <p>{title} content</p>
      </IonContent>
    </IonPage>
  );
}
