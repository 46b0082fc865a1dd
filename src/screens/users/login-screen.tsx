/*
 * Lays out the sign-in page and connects its controls to the state and actions that useLoginScreen
 * returns. The two fields write into that state's controllers, and the button and links call its
 * functions, so the page itself holds neither form data nor sign-in logic. Results come back
 * through the same object: the button state marks the form busy, and the snack controller feeds
 * the host around the page. Actions that navigate receive the build context supplied by the hook.
 */
import { IonPage } from '@ionic/react';
import { IonContent, IonHeader } from '../../platform/ionic/ion-page-parts';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { navigatorOf } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { Config } from '../../common/config/config';
import { AutoHideKeyboard } from '../../widgets/common/auto-hide-keyboard';
import { StaggerAnimation } from '../../widgets/common/stagger-animation';
import { LoginField } from './login-field';
import { loginRouteNames, useLoginScreen, type LoginScreenProps } from './login-screen-state';
import { LoginOrSeparator, LoginSocialRow } from './login-social-row';
import { Ionicon } from '../../widgets/icons/ionicon';
import './login-screen.css';

export type { LoginScreenProps } from './login-screen-state';

/**
 * Vite puts the app's base path into BASE_URL, so the logo is also found when the app is served
 * from a subfolder: a base of /shop/ gives /shop/assets/images/logo.png.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The customer's sign-in page: user name or e-mail and password, then the steps that bind the customer. */
export function LoginScreen(props: LoginScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  // Asked during rendering whether there is a route below. The back button appears only then, so
  // it is missing when the login is the sole route and present when the cart has pushed it.
  const navigator = useNavigator();
  // One object carries the text controllers, focus nodes, snack controller, button state and
  // actions. The user name field is given the password node as its next node, so both nodes must
  // come from the same call.
  const state = useLoginScreen(props);
  const { context, button } = state;

  // Converted once to a CSS colour, which the bar, the description and the text links share.
  const primary = theme.primaryColor.toCss();
  const link = { color: primary };

  // The host encloses the whole page and takes its controller from the state, so messages raised
  // by the actions appear on this screen. The form cancels the browser's own submit, which would
  // otherwise reload the page; signing in happens only through the button's tap handler.
  return (
    <SnackBarHost controller={state.snackBars}>
      <IonPage>
        <IonHeader className="ion-no-border">
          <div className="login-bar" role="toolbar" style={{ backgroundColor: primary }}>
            {navigator.canPop() && (
              <button
                type="button"
                className="login-bar__back"
                aria-label={s.back}
                onClick={() => navigator.pop()}
              >
                <Ionicon icon={chevronBack} flipRtl style={{ fontSize: 24 }} />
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
                aria-busy={button.isLoading}
                onSubmit={(e) => e.preventDefault()}
              >
                <img className="login-logo" src={logo} alt="" />
                <p className="login-desc" style={{ color: primary }}>
                  {s.login_desc}
                </p>
                <LoginField
                  label={s.username}
                  controller={state.username}
                  focusNode={state.usernameNode}
                  nextNode={state.passwordNode}
                />
                <div style={{ height: 10 }} />
                <LoginField
                  label={s.password}
                  controller={state.password}
                  focusNode={state.passwordNode}
                  obscureText
                />
                <div style={{ height: 30 }} />
                <div className="login-start">
                  <button
                    type="button"
                    role="link"
                    className="login-link"
                    style={link}
                    onClick={() => state.launchForgetPasswordURL(Config.instance().forgetPassword)}
                  >
                    {` ${s.forgot}`}
                  </button>
                </div>
                <div style={{ height: 30 }} />
                <StaggerAnimation
                  titleButton={s.signIn}
                  buttonController={button.buttonController}
                  onTap={() => {
                    // busy() is asked at the moment of the tap, whereas isLoading above is the
                    // value of the last render. Without this check a tap during the animation
                    // would start a second sign-in and send a second token request. The returned
                    // promise is dropped, so _login has to report its failures itself.
                    if (!button.busy()) void state._login(context);
                  }}
                />
                <LoginOrSeparator />
                <LoginSocialRow
                  appleAvailable={state.isAvailableApple}
                  onApple={() => void state._loginApple(context)}
                  onGoogle={() => void state._loginGoogle(context)}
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
                    onClick={() => void state.skip(context)}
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
