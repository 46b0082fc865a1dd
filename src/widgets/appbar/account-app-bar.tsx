import { IonHeader } from '../../platform/ionic/ion-page-parts';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../icons/ionicon';
import './account-app-bar.css';

export interface AccountAppBarProps {
  title?: string;
  /** Without it the bar has no back arrow. */
  onBack?: (() => void) | null;
  /** A transparent bar without a title colour of its own. */
  transparent?: boolean;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
}

/** The top bar of the account pages: a white iOS-style back arrow and a white title. */
export function AccountAppBar({ title, onBack, transparent = false, actions }: AccountAppBarProps) {
  const s = useS();
  const theme = useAppTheme();
  const primary = theme.primaryColor.toCss();
  return (
    <IonHeader className="ion-no-border">
      <div
        className="account-bar"
        role="toolbar"
        style={{ backgroundColor: transparent ? 'transparent' : primary }}
      >
        {onBack && (
          <button
            type="button"
            className="account-bar__back"
            aria-label={s.back}
            onClick={onBack}
            style={{ color: transparent ? primary : '#ffffff' }}
          >
            <Ionicon icon={chevronBack} flipRtl style={{ fontSize: 24 }} />
          </button>
        )}
        {title !== undefined && <h1 className="account-bar__title">{title}</h1>}
        {actions !== undefined && <div className="account-bar__actions">{actions}</div>}
      </div>
    </IonHeader>
  );
}
