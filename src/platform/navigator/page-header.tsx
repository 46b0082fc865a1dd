import { IonHeader, IonTitle, IonToolbar } from '../ionic/ion-page-parts';
import type { CSSProperties, ReactNode } from 'react';
import { NavigatorBackButton } from './navigator-back-button';

export interface PageHeaderProps {
  title?: ReactNode;
  toolbarStyle?: CSSProperties;
  /** What stands at the toolbar's end; nothing when false. */
  end?: ReactNode;
}

/**
 * A page's toolbar: the navigator's leading button (a close button on a full-screen dialog, a
 * back arrow on a covered page), then the title.
 */
export function PageHeader({ title, toolbarStyle, end }: PageHeaderProps) {
  return (
    <IonHeader>
      <IonToolbar style={toolbarStyle}>
        <div slot="start">
          <NavigatorBackButton />
        </div>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {end ? <div slot="end">{end}</div> : null}
      </IonToolbar>
    </IonHeader>
  );
}
