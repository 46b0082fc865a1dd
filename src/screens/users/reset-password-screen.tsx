/*
 * Takes a new password twice and sends it with the customer id and the verified code. A tap plays
 * the button into its spinner first; only then are the two texts read and compared, and only a
 * matching pair is sent. Success unwinds the navigator to its first route, while a failure runs
 * the button back and then shows the error. The busy flag inside `useSubmitButton` spans the whole
 * run and is what holds off further taps.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useState, type CSSProperties } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { errorText } from '../../services/service-error';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { StaggerAnimation } from '../../widgets/common/stagger-animation';
import { CustomTextField } from '../../widgets/custom-text-field/custom-text-field';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { accountHooks } from './account-hooks';
import { shownAt, useSubmitButton } from './use-submit-button';
import './account-screens.css';

/**
 * Thirty seconds, used for failures of the request only. The two input messages pass no duration
 * and get the default of the controller.
 */
const failMessageMs = 30_000;
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

export interface ResetPasswordScreenProps {
  /** As the recovery request answered it. */
  customerId: string;
  /** The code the shop has just verified; the reset carries it. */
  otp: string;
}

/** The last step of password recovery: the new password, typed twice. */
export function ResetPasswordScreen({ customerId, otp }: ResetPasswordScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // The initialiser functions run once per mount, so the controllers and the focus node stay the
  // same objects across renders. Creating them in the function body would lose the typed text each
  // time the page renders.
  const [snackBars] = useState(() => new SnackBarController());
  const [passwordController] = useState(() => new TextEditingController());
  const [confirmController] = useState(() => new TextEditingController());
  const [confirmNode] = useState(() => new FocusNode());
  const button = useSubmitButton(context);
  const { _playAnimation, _stopAnimation } = button;

  function _failMessage(text: string): void {
    // A failure can arrive after the customer has left, since the request and the run back both
    // take time. The message is then dropped.
    if (!shownAt(context)) return;
    snackBars.showSnackBar({ content: text, duration: failMessageMs, action: { label: s.close } });
  }

  async function _onSubmit(context: BuildContext): Promise<void> {
    try {
      // The flag is set before the first wait inside `_playAnimation`, so `busy()` is already true
      // when the tap handler returns. The texts are read after the animation, which means that
      // edits made during it still count.
      await _playAnimation();
      const password = passwordController.text;
      const confirmation = confirmController.text;
      // Nothing is trimmed: a single space passes as filled in, and "abc" with "abc " counts as a
      // mismatch in the next branch.
      if (password === '' || confirmation === '') {
        snackBars.showSnackBar({ content: s.pleaseInputAllFields });
      } else if (password !== confirmation) {
        snackBars.showSnackBar({ content: s.passwordsDoNotMatch });
      } else {
        // The last three arguments are all strings, so the compiler would not notice if two of
        // them changed places.
        await accountHooks().resetPasswordMobile(context, customerId, password, otp);
        // Leaves by way of the first route, so the earlier recovery steps are not left to go back
        // to. When this takes the screen's own route off the navigator, `_stopAnimation` below
        // returns at once and the button stays busy.
        navigatorOf(context).popUntil((route) => route.isFirst);
      }
      await _stopAnimation();
    } catch (e) {
      // Waits for the button to run back before the message appears, so the form can be used again
      // by the time the customer reads it. If the screen has gone, both calls end without showing
      // anything.
      await _stopAnimation();
      _failMessage(errorText(e));
    }
  }

  const navigator = navigatorOf(context);

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar transparent onBack={navigator.canPop() ? () => navigator.pop() : null} />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <AutoHideKeyboard>
            <div className="recovery-page" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
              <form
                className="recovery-column"
                aria-label={s.resetPassword}
                aria-busy={button.isLoading}
                onSubmit={(e) => e.preventDefault()}
                style={{ width: '100%', maxWidth: 500, minHeight: 600, justifyContent: 'center', gap: 16 }}
              >
                <div style={{ height: 100, display: 'flex', justifyContent: 'center' }}>
                  <img className="account-logo" src={logo} alt="" style={{ width: 250, height: '100%' }} />
                </div>
                <h1
                  className="account-center"
                  style={{ color: theme.primaryColor.toCss(), fontWeight: 'bold', fontSize: 20 }}
                >
                  {s.resetPassword}
                </h1>
                <CustomTextField
                  decoration={{ labelText: s.newPassword }}
                  controller={passwordController}
                  obscureText
                  nextNode={confirmNode}
                />
                <CustomTextField
                  decoration={{ labelText: s.confirmPassword }}
                  controller={confirmController}
                  focusNode={confirmNode}
                  obscureText
                />
                <StaggerAnimation
                  titleButton={s.resetPassword}
                  buttonController={button.buttonController}
                  onTap={() => {
                    // The guard must come before the call: `_onSubmit` has no check of its own,
                    // and a second run would send the reset twice.
                    if (!button.busy()) void _onSubmit(context);
                  }}
                />
              </form>
            </div>
          </AutoHideKeyboard>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
