/*
 * Draws the common frame of the password recovery requests: app bar, heading, key icon, the
 * caller's input, one main button and one link. It keeps no state of its own; the calling screen
 * passes in the labels, the handlers and the snack bar controller, while the entered text lives in
 * the TextEditingController given to RecoveryHintField. SnackBarHost wraps the whole page, so
 * messages sent through that controller have a host here.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { key } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { useControllerText } from '../../widgets/custom-text-field/use-controller-text';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { Ionicon } from '../../widgets/icons/ionicon';
import './account-screens.css';

/**
 * Fixed, unlike the other colours here, which follow the theme.
 */
const orangeAccent = '#ffab40';

export interface RecoveryLayoutProps {
  /**
   * Owned by the calling screen, which shows its messages through it; the layout just hosts it.
   */
  snackBars: SnackBarController;
  onBack: () => void;
  /** The field, or the row of fields, to fill in. */
  input: ReactNode;
  buttonLabel: string;
  /**
   * Counts as false when left out. It has no effect on the link, which stays usable while the
   * button is disabled.
   */
  buttonDisabled?: boolean;
  /**
   * Runs on a click of the button. Enter in a field does not reach it, because the button is not a
   * submit button and the form cancels its submit event, which would otherwise reload the page.
   */
  onButton: () => void;
  linkLabel: string;
  /**
   * Runs from a button element with the link role, so it needs no address and is still announced
   * as a link.
   */
  onLink: () => void;
}

/** The one-line field of a recovery request, its hint also its name. */
export function RecoveryHintField({ hint, controller }: { hint: string; controller: TextEditingController }) {
  const text = useControllerText(controller);
  return (
    <input
      className="recovery-hint-field"
      type="text"
      inputMode="text"
      aria-label={hint}
      placeholder={hint}
      value={text}
      onChange={(event) => {
        // The text goes to the controller, not into local state, and comes back through
        // useControllerText. The controller thus stays the single holder of the value, and text
        // set on it from outside shows here too.
        controller.text = event.target.value;
      }}
    />
  );
}

/** The page that both password recovery requests share. */
export function RecoveryLayout({
  snackBars,
  onBack,
  input,
  buttonLabel,
  buttonDisabled = false,
  onButton,
  linkLabel,
  onLink,
}: RecoveryLayoutProps) {
  const s = useS();
  const theme = useAppTheme();
  const primary = theme.primaryColor.toCss();
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.resetPassword} onBack={onBack} />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <div className="recovery-page" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
            <form
              className="recovery-column"
              aria-label={s.resetPassword}
              onSubmit={(e) => e.preventDefault()}
              style={{ width: 'min(50vh, 100%)' }}
            >
              <p className="account-center" style={{ color: primary, fontSize: 20 }}>
                {s.resetYourPassword}
              </p>
              <div style={{ height: 40 }} />
              <Ionicon icon={key} style={{ fontSize: 70, color: orangeAccent, alignSelf: 'center' }} />
              <div style={{ height: 20 }} />
              {input}
              <div style={{ height: 30 }} />
              <button
                type="button"
                className="account-button"
                disabled={buttonDisabled}
                onClick={onButton}
                style={{ backgroundColor: primary, fontSize: 16, fontWeight: 300, letterSpacing: 0.3 }}
              >
                {buttonLabel}
              </button>
              <div style={{ height: 20 }} />
              <p className="account-center">
                <button
                  type="button"
                  role="link"
                  className="account-link"
                  onClick={onLink}
                  style={{ color: primary, textDecoration: 'underline' }}
                >
                  {linkLabel}
                </button>
              </p>
              <div style={{ height: 50 }} />
            </form>
          </div>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
