/*
 * Checks a password-recovery code and, once it is accepted, moves on to choosing a new password.
 * The code sits in one text controller that is filled by typing or by the SMS listener, and a text
 * of full length starts the check without a tap. While a check runs the button animates and
 * further codes are ignored. Success replaces this screen with the reset screen, handing on the
 * customer id and the code; failure stops the animation and shows the error.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { errorText } from '../../services/service-error';
import { StaggerAnimation } from '../../widgets/common/stagger-animation';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { accountHooks } from './account-hooks';
import { isOtpCode, OtpCodeInput, otpLength } from './otp-code-input';
import { ResetPasswordScreen } from './reset-password-screen';
import { smsCodeListener } from './sms-code-listener';
import { shownAt, useSubmitButton } from './use-submit-button';
import './account-screens.css';

const failMessageMs = 30_000;
/**
 * No slash is added after the base, so it has to end in one: a base of `/app/` gives
 * `/app/assets/images/logo.png`.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

export interface ValidateOTPProps {
  /** The e-mail address or phone number the code went to. */
  sentTo: string;
  /** As the recovery request answered it. */
  customerId: string;
}

/** The second step of password recovery: the code, checked by the shop as soon as it is complete. */
export function ValidateOTP({ sentTo, customerId }: ValidateOTPProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const [snackBars] = useState(() => new SnackBarController());
  const [codeController] = useState(() => new TextEditingController());
  const { buttonController, _playAnimation, _stopAnimation } = useSubmitButton(context, {
    logWhenGone: true,
  });
  // One check at a time: a code completed again during a check waits for its end.
  const checking = useRef(false);

  // Codes read from incoming messages go into the same controller as typed ones, but only if they
  // have the form of a code. The returned `stop` ends the subscription when the screen goes away.
  useEffect(() => {
    const stop = smsCodeListener().listen((code) => {
      if (context.mounted && isOtpCode(code)) codeController.text = code;
    });
    return stop;
  }, [context, codeController]);

  function _failMessage(text: string): void {
    // An error that arrives when the screen is no longer shown is dropped.
    if (!shownAt(context)) return;
    snackBars.showSnackBar({ content: text, duration: failMessageMs, action: { label: s.close } });
  }

  async function _loginSMS(code: string, context: BuildContext): Promise<void> {
    // A code completed during a check is dropped, not queued. The flag is a ref because it must
    // change at once: it is set before the first `await`, so a second call sees it even while the
    // button is still animating.
    if (checking.current) return;
    checking.current = true;
    await _playAnimation();
    try {
      await accountHooks().verifyOTP(context, customerId, code);
      // Left while the check ran: nothing to replace.
      if (!shownAt(context)) return;
      // Not awaited, so the next screen does not wait for the button to run back.
      void _stopAnimation();
      // Replacing rather than pushing means that going back from the reset screen does not return
      // to a code already used. The `finally` below waits for this call to settle, so new codes
      // stay ignored until then.
      await navigatorOf(context).pushReplacement(
        new PageRoute({
          settings: { name: 'ResetPasswordScreen' },
          builder: () => <ResetPasswordScreen customerId={customerId} otp={code} />,
        }),
      );
    } catch (e) {
      // Awaited, so the button has run back before the message appears.
      await _stopAnimation();
      _failMessage(errorText(e));
    } finally {
      // Also reached by the early return above, so every way out of the `try` allows the next
      // check.
      checking.current = false;
    }
  }

  const primary = theme.primaryColor.toCss();
  const isEmail = sentTo.includes('@');

  // The resend link asks for nothing itself; it pops back to the screen below, where a new request
  // can be made. `pre-wrap` keeps the two spaces between the prompt and the address, which HTML
  // would otherwise collapse.
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.verifySMSCode} onBack={() => navigatorOf(context).pop()} />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <div style={{ backgroundColor: theme.backgroundColor.toCss(), minHeight: '100%' }}>
            <div style={{ width: 150, height: 80, margin: '20px auto 0' }}>
              <img className="account-logo" src={logo} alt="" style={{ width: '100%', height: '100%' }} />
            </div>
            <h2 className="account-center" style={{ fontSize: 22, fontWeight: 'bold' }}>
              {isEmail ? s.emailVerification : s.phoneNumberVerification}
            </h2>
            <p
              className="account-center"
              style={{ fontSize: 15, padding: '8px 30px', whiteSpace: 'pre-wrap' }}
            >
              <span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{`${s.enterSendedCode}  `}</span>
              <b style={{ color: '#000000' }}>{sentTo}</b>
            </p>
            <div style={{ padding: '8px 30px' }}>
              <OtpCodeInput
                label={s.enterSendedCode}
                controller={codeController}
                onChanged={(text) => {
                  // Shorter text does nothing, so deleting a digit and typing it again starts a
                  // new check. The promise can go unawaited because `_loginSMS` reports a failed
                  // check itself.
                  if (text.length === otpLength) void _loginSMS(text, context);
                }}
              />
            </div>
            <p className="account-center" style={{ fontSize: 15 }}>
              <span style={{ color: 'rgba(0, 0, 0, 0.54)' }}>{s.didntReceiveCode}</span>
              <button
                type="button"
                role="link"
                className="account-link"
                onClick={() => navigatorOf(context).pop()}
                style={{ color: primary, fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre' }}
              >
                {s.resend}
              </button>
            </p>
            <div style={{ margin: '16px 30px' }}>
              <StaggerAnimation
                titleButton={s.verifySMSCode}
                buttonController={buttonController}
                onTap={() => {}}
              />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}

/** Opens the recovery code screen over the request screen. */
export function validateOtpRoute(sentTo: string, customerId: string): PageRoute {
  // Only builds the route; the caller has to push it.
  return new PageRoute({
    settings: { name: 'ValidateOTP' },
    builder: () => <ValidateOTP sentTo={sentTo} customerId={customerId} />,
  });
}
