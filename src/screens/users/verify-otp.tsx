/*
 * Finishes a registration by sending the SMS code and a chosen password, together with the details
 * from the previous step, to the user model. The code and password are mirrored into state as they
 * are typed, and sign-up goes ahead only when both are filled. A created user is handed to the
 * cart, the points are fetched, and the delivery check replaces this screen. Apart from that, the
 * resend link requests a new code and then rests for a while before it can be used again.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import type { User } from '../../models/entities/user';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { StaggerAnimation } from '../../widgets/common/stagger-animation';
import { CustomTextField } from '../../widgets/custom-text-field/custom-text-field';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { OtpCodeInput, otpLength } from './otp-code-input';
import { screenRoute } from '../../registry/screen-route';
import { shownAt, useSubmitButton } from './use-submit-button';
import './account-screens.css';

/**
 * For notices, the welcome and failures that `createUser` reports through its callback; thrown
 * errors stay up for the longer time below.
 */
const snackBarMs = 10_000;
const failMessageMs = 30_000;
/**
 * The outcome assumed until the server answers with status 200.
 */
const NO_OTP = 'Could not request OTP at this time';
const OTP_RESENT = 'OTP resent to your phone number';
/** How long the resend link rests after a request, so codes are not asked for in a burst. */
export const resendPauseMs = 30_000;
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/**
 * `countryCode` and `phoneNumber` are sent separately at sign-up but joined without a separator
 * for a resend: `+1` and `5550100` become `+15550100`.
 */
export interface VerifyOtpProps {
  firstName: string;
  lastName: string;
  /** As the shop lists it. */
  countryCode: string;
  /** As typed, without the country code. */
  phoneNumber: string;
  /** Also the account's user name. */
  emailAddress: string;
  /** Absent when the field was never typed into. */
  loyalty_card_number?: string | null;
  isVendor: boolean;
}

/** The second step of registration: the code sent by SMS and the account's password. */
export function VerifyOtp({
  firstName,
  lastName,
  countryCode,
  phoneNumber,
  emailAddress,
  loyalty_card_number,
  isVendor,
}: VerifyOtpProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  const [snackBars] = useState(() => new SnackBarController());
  const [codeController] = useState(() => new TextEditingController());
  // Holds either a complete code or an empty string, never a partial one, so an emptiness test is
  // enough at sign-up.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // `isSending` covers the request alone and changes the link's label; `resendResting` starts with
  // it but lasts through the pause afterwards. Either one disables the link.
  const [isSending, setIsSending] = useState(false);
  const [resendResting, setResendResting] = useState(false);
  const restTimer = useRef<TimerHandle | undefined>(undefined);
  // The ref is read at unmount, not when the effect is set up, so the timer cancelled is the
  // latest one.
  useEffect(() => () => clock.clearTimeout(restTimer.current), []);
  const [isError, setIsError] = useState(false);
  // Replaced after a sign-up: the run back went with the screen.
  const button = useSubmitButton(context, { logWhenGone: true });
  const { _playAnimation, _stopAnimation } = button;

  // Drops the text when the screen is no longer shown, so late answers do not raise a message for
  // a page the user has left.
  function _snackBar(text: string): void {
    if (!shownAt(context)) return;
    snackBars.showSnackBar({ content: text, duration: snackBarMs, action: { label: s.close } });
  }

  function _failMessage(text: string): void {
    if (!shownAt(context)) return;
    snackBars.showSnackBar({ content: text, duration: failMessageMs, action: { label: s.close } });
  }

  // The cart gets its user before the next screen opens. Loading the points is not awaited, so a
  // slow answer does not hold up the move. The welcome comes before the replacement because
  // `_snackBar` shows nothing once this screen is gone.
  function _welcomeDiaLog(user: User): void {
    context.read(CartModel).setUser(user);
    void context.read(PointModel).getMyPoint();
    _snackBar(`${s.welcome} ${user.email}!`);
    void navigatorOf(context).pushReplacement(screenRoute('CheckIfDeliverable', {}));
  }

  async function _loginSMS(): Promise<void> {
    try {
      await _playAnimation();
      await userModel.createUser({
        username: emailAddress,
        password,
        firstName,
        lastName,
        phoneNumber,
        countryCode,
        otp: code,
        loyalty_card_number,
        isVendor,
        // A success without a user neither greets nor navigates; the button just runs back.
        success: (user) => {
          if (user !== null) _welcomeDiaLog(user);
        },
        fail: _snackBar,
      });
      // Runs once `createUser` resolves, whichever callback was called, so a reported failure
      // leaves the button ready for another try.
      await _stopAnimation();
    } catch (e) {
      await _stopAnimation();
      _failMessage(errorText(e));
    }
  }

  function signUp(): void {
    if (button.busy()) return;
    // Clears the notice of an earlier attempt first, so it does not stay up once both values are
    // filled in.
    setIsError(false);
    // A code still short of its full length is stored as an empty string and so counts as missing
    // here.
    if (code === '' || password === '') {
      setIsError(true);
      return;
    }
    void _loginSMS();
  }

  async function resend(): Promise<void> {
    if (isSending || resendResting) return;
    setIsSending(true);
    setResendResting(true);
    // Stays as it is both for a status other than 200 and for a thrown error. The error's detail
    // goes to the log, while the user reads this fixed text.
    let text = NO_OTP;
    try {
      const response = await Services.instance().requestSmsCode('sms.php', countryCode + phoneNumber);
      if (response.status === 200) text = OTP_RESENT;
    } catch (e) {
      printLog(errorText(e));
    }
    if (context.mounted) setIsSending(false);
    // The pause is counted from the end of the request, failed or not: a tap at 0 s answered at 2
    // s frees the link at 32 s. If the answer comes after the screen has closed, the unmount
    // cleanup has already run and cannot cancel this timer, hence the mounted check inside it.
    restTimer.current = clock.setTimeout(() => {
      if (context.mounted) setResendResting(false);
    }, resendPauseMs);
    _snackBar(text);
  }

  const primary = theme.primaryColor.toCss();
  const grey = 'rgba(0, 0, 0, 0.54)';

  // The alert paragraph is always rendered and only its text changes, so screen readers can
  // announce the notice, and its minimum height keeps the button from jumping. While the link
  // rests after a request it already reads as resend again but stays disabled.
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.verifySMSCode} onBack={() => navigatorOf(context).pop()} />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <div style={{ backgroundColor: theme.backgroundColor.toCss(), minHeight: '100%' }}>
            <div style={{ height: 30 }} />
            <img
              className="account-logo"
              src={logo}
              alt=""
              style={{ width: 200, height: 100, margin: '0 auto' }}
            />
            <div style={{ height: 20 }} />
            <h2 className="account-center" style={{ fontSize: 22, fontWeight: 'bold' }}>
              {s.phoneNumberVerification}
            </h2>
            <p className="account-center" style={{ fontSize: 15, padding: '8px 30px' }}>
              <span style={{ color: grey }}>{s.enterSendedCode}</span>
              <b style={{ color: '#000000' }}>{phoneNumber}</b>
            </p>
            <div style={{ height: 20 }} />
            <div style={{ padding: '8px 50px' }}>
              <OtpCodeInput
                label={s.enterSendedCode}
                controller={codeController}
                onChanged={(text) => setCode(text.length === otpLength ? text : '')}
              />
            </div>
            <div style={{ height: 4 }} />
            <p className="account-center" style={{ fontSize: 15 }}>
              <span style={{ color: grey }}>{s.didntReceiveCode}</span>
              <button
                type="button"
                role="link"
                className="account-link"
                disabled={isSending || resendResting}
                onClick={() => void resend()}
                style={{ color: primary, fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre' }}
              >
                {isSending ? s.sending : s.resend}
              </button>
            </p>
            <div style={{ height: 14 }} />
            <div style={{ padding: '0 48px' }}>
              <CustomTextField
                decoration={{ labelText: s.password }}
                obscureText
                keyboardType="text"
                onChanged={setPassword}
              />
            </div>
            <p
              role="alert"
              style={{ margin: 0, padding: '0 30px', color: '#e57373', fontSize: 15, minHeight: 20 }}
            >
              {isError ? s.pleasefillUpAllCellsProperly : ''}
            </p>
            <div style={{ margin: '16px 30px' }}>
              <StaggerAnimation
                titleButton={s.signUp}
                buttonController={button.buttonController}
                onTap={signUp}
              />
            </div>
          </div>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
