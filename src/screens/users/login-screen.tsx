import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { advanceConfig } from '../../common/config';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import type { User } from '../../models/entities/user';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { logSink } from '../../platform/log/log-sink';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { preferences } from '../../platform/preferences/preferences-store';
import { useModel } from '../../platform/provider/use-model';
import { Config } from '../../services/config';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { useAnimationController } from '../../widgets/common/animation-controller';
import { StaggerAnimation } from '../../widgets/common/stagger-animation';
import { WebView } from '../../widgets/common/web-view';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../widgets/custom-text-field/text-editing-controller';
import { appleSignInAvailable } from './apple-sign-in-available';
import { cloudMirrorSignIn } from './cloud-mirror-sign-in';
import { LoginField } from './login-field';
import { LoginOrSeparator, LoginSocialRow } from './login-social-row';
import { screenRoute } from '../../routes/screen-route';
import './login-screen.css';

/** The named routes this screen opens; the app's route table serves them. */
export const loginRouteNames = Object.freeze({
  registration: '/register',
  dashboard: '/dashboard',
});

const buttonAnimationMs = 3000;
const failMessageMs = 30000;
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

export interface LoginScreenProps {
  /** The cart page opened the screen and waits for the signed-in user as its result. */
  fromCart?: boolean;
  /** Replaces the screen's own navigation after a successful sign-in. */
  onLoginSuccess?: ((context: BuildContext) => void) | null;
}

/** A missing switch counts as on. */
const syncCartFromWebsite = () => advanceConfig.EnableSyncCartFromWebsite !== false;

/** The customer's sign-in page: user name or e-mail and password, then the steps that bind the customer. */
export function LoginScreen({ fromCart = false, onLoginSuccess = null }: LoginScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const userModel = useModel(UserModel);
  const [snackBars] = useState(() => new SnackBarController());
  const [username] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [usernameNode] = useState(() => new FocusNode());
  const [passwordNode] = useState(() => new FocusNode());
  const buttonController = useAnimationController(buttonAnimationMs);
  const [isLoading, setIsLoading] = useState(false);
  // Taps can come faster than renders; the guard reads the latest value.
  const loading = useRef(isLoading);
  const [isAvailableApple, setIsAvailableApple] = useState(false);

  function setLoading(value: boolean): void {
    loading.current = value;
    setIsLoading(value);
  }

  /** True once the screen has been taken off its navigator or unmounted. */
  function closed(): boolean {
    return !context.mounted || context.route?.isActive === false;
  }

  async function afterFirstLayout(): Promise<void> {
    try {
      setIsAvailableApple(await appleSignInAvailable());
    } catch {
      printLog('[Login] afterFirstLayout error');
    }
  }

  useAfterFirstLayout(() => void afterFirstLayout());

  function showSnackBar(text: string): void {
    snackBars.showSnackBar({ content: text });
  }

  async function _playAnimation(): Promise<void> {
    setLoading(true);
    await buttonController.forward();
    if (buttonController.status !== 'completed') printLog('[_playAnimation] error');
  }

  async function _stopAnimation(): Promise<void> {
    if (closed()) return;
    await buttonController.reverse();
    if (buttonController.status !== 'dismissed') {
      printLog('[_stopAnimation] error');
      return;
    }
    if (!closed()) setLoading(false);
  }

  function _failMessage(message: string): void {
    snackBars.removeCurrentSnackBar();
    snackBars.showSnackBar({
      content: s.warning(message),
      duration: failMessageMs,
      action: { label: s.close },
    });
  }

  function _preloadAddress(context: BuildContext): void {
    const cartModel = context.read(CartModel);
    cartModel.address = null;
    cartModel.getAddress().catch((e) => printLog(errorText(e)));
  }

  async function _welcomeMessage(user: User, context: BuildContext): Promise<void> {
    const cartModel = context.read(CartModel);
    cartModel.setUser(user);
    if (user.cookie != null && syncCartFromWebsite()) {
      await Services.instance().widget?.syncCartFromWebsite(user.cookie, cartModel, context);
      await context.read(PointModel).getMyPoint(user.cookie);
    }
    _preloadAddress(context);
    if (onLoginSuccess) {
      onLoginSuccess(context);
      return;
    }
    const navigator = navigatorOf(context);
    if (fromCart) {
      navigator.pop(user);
      return;
    }
    if (user.name) showSnackBar(`${s.welcome} ${user.name} !`);
    void navigator.pushReplacement(screenRoute('CheckIfDeliverable', {}));
  }

  /**
   * The post-sign-in steps; false when they stopped on a failure (the server cart could not be
   * read), which the warning snack then shows. The customer stays signed in.
   */
  async function welcome(user: User, context: BuildContext): Promise<boolean> {
    try {
      await _welcomeMessage(user, context);
      return true;
    } catch (e) {
      printLog(errorText(e));
      _failMessage(errorText(e));
      return false;
    }
  }

  async function _login(context: BuildContext): Promise<void> {
    const usernameText = username.text;
    const passwordText = password.text;
    if (usernameText === '' || passwordText === '') {
      showSnackBar(s.pleaseInput);
      return;
    }
    await _playAnimation();
    await userModel.login({
      username: usernameText.trim(),
      password: passwordText.trim(),
      success: (user) => {
        if (user === null) return;
        void welcome(user, context).then((done) => {
          // After a failed cart sync the button runs back too, so the customer can try again.
          void _stopAnimation();
          if (done) void cloudMirrorSignIn(usernameText, passwordText);
        });
      },
      fail: (message) => {
        void _stopAnimation();
        _failMessage(message);
      },
    });
  }

  async function socialLogin(
    context: BuildContext,
    signIn: UserModel['loginGoogle'] | UserModel['loginApple'],
  ): Promise<void> {
    await _playAnimation();
    await signIn.call(userModel, {
      context,
      success: (user) => {
        void _stopAnimation();
        if (user !== null) void welcome(user, context);
      },
      fail: (message) => {
        void _stopAnimation();
        _failMessage(message);
      },
    });
  }

  function _loginGoogle(context: BuildContext): Promise<void> {
    return socialLogin(context, userModel.loginGoogle);
  }

  function _loginApple(context: BuildContext): Promise<void> {
    return socialLogin(context, userModel.loginApple);
  }

  /** True when any value, the empty text included, is saved under "savedStore". */
  async function getSavedStore(): Promise<boolean> {
    return (await preferences().getString('savedStore')) !== null;
  }

  async function skip(context: BuildContext): Promise<void> {
    const saved = await getSavedStore();
    logSink().write(`in login ${saved}`);
    if (saved) void navigatorOf(context, { root: true }).pushReplacementNamed(loginRouteNames.dashboard);
    else void navigatorOf(context).push(screenRoute('CheckIfDeliverable', {}));
  }

  function launchForgetPassworddWebView(url: string): void {
    void navigatorOf(context).push(
      new PageRoute({
        fullscreenDialog: true,
        builder: () => <WebView url={url} title={s.resetPassword} />,
      }),
    );
  }

  function launchForgetPasswordURL(url: string | null): void {
    if (url) launchForgetPassworddWebView(url);
    else void navigatorOf(context).push(screenRoute('ForgotPassword', {}));
  }

  const primary = theme.primaryColor.toCss();
  const link = { color: primary };

  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <IonHeader className="ion-no-border">
          <div className="login-bar" role="toolbar" style={{ backgroundColor: primary }}>
            {navigator.canPop() && (
              <button
                type="button"
                className="login-bar__back"
                aria-label="Back"
                onClick={() => navigator.pop()}
              >
                <IonIcon aria-hidden="true" icon={chevronBack} flipRtl style={{ fontSize: 24 }} />
              </button>
            )}
            <h1 className="login-bar__title">{s.login}</h1>
          </div>
        </IonHeader>
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          <AutoHideKeyboard>
            <div className="login-body" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
              <form
                className="login-form"
                aria-label={s.login}
                aria-busy={isLoading}
                onSubmit={(e) => e.preventDefault()}
              >
                <img className="login-logo" src={logo} alt="" />
                <p className="login-desc" style={{ color: primary }}>
                  {s.login_desc}
                </p>
                <LoginField
                  label={s.username}
                  controller={username}
                  focusNode={usernameNode}
                  nextNode={passwordNode}
                />
                <div style={{ height: 10 }} />
                <LoginField label={s.password} controller={password} focusNode={passwordNode} obscureText />
                <div style={{ height: 30 }} />
                <div className="login-start">
                  <button
                    type="button"
                    role="link"
                    className="login-link"
                    style={link}
                    onClick={() => launchForgetPasswordURL(Config.instance().forgetPassword)}
                  >
                    {` ${s.forgot}`}
                  </button>
                </div>
                <div style={{ height: 30 }} />
                <StaggerAnimation
                  titleButton={s.signIn}
                  buttonController={buttonController}
                  onTap={() => {
                    if (!loading.current) void _login(context);
                  }}
                />
                <LoginOrSeparator />
                <LoginSocialRow
                  appleAvailable={isAvailableApple}
                  onApple={() => void _loginApple(context)}
                  onGoogle={() => void _loginGoogle(context)}
                />
                <div style={{ height: 30 }} />
                <p className="login-center">
                  {s.dontHaveAccount}
                  <button
                    type="button"
                    role="link"
                    className="login-link"
                    style={link}
                    onClick={() => void navigatorOf(context).pushNamed(loginRouteNames.registration)}
                  >
                    {` ${s.signup}`}
                  </button>
                </p>
                <p className="login-center">
                  <button
                    type="button"
                    role="link"
                    className="login-link"
                    style={link}
                    onClick={() => void skip(context)}
                  >
                    {` ${s.skip}`}
                  </button>
                </p>
              </form>
            </div>
          </AutoHideKeyboard>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
