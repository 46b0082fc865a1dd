import { createElement, useState } from 'react';
import { advanceConfig } from '../../common/config/advance-config';
import { printLog } from '../../platform/log/print-log';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import type { User } from '../../models/entities/user';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { lazyModule, loadLazyModulesWhenIdle } from '../../services/lazy-module';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { logSink } from '../../platform/log/log-sink';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { hasSavedStore } from '../../domain/saved-store';
import { useModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { appleSignInAvailable } from './apple-sign-in-available';
import { cloudMirrorSignIn } from './cloud-mirror-sign-in';
import { useSubmitButton, type SubmitButton } from './use-submit-button';

// The reset page's web view: few open it, so its code comes while the sign-in is idle, or on the tap.
const webView = lazyModule(() => import('../../widgets/common/web-view'));

/** The named routes this screen opens; the app's route table serves them. */
export const loginRouteNames = Object.freeze({
  registration: '/register',
  dashboard: '/dashboard',
});

const failMessageMs = 30000;

export interface LoginScreenProps {
  /** The cart page opened the screen and waits for the signed-in user as its result. */
  fromCart?: boolean;
  /** Replaces the screen's own navigation after a successful sign-in. */
  onLoginSuccess?: ((context: BuildContext) => void) | null;
}

/** What the sign-in page shows and what its controls run. */
export interface LoginPageState {
  readonly context: BuildContext;
  readonly snackBars: SnackBarController;
  readonly username: TextEditingController;
  readonly password: TextEditingController;
  readonly usernameNode: FocusNode;
  readonly passwordNode: FocusNode;
  readonly button: SubmitButton;
  readonly isAvailableApple: boolean;
  _login(context: BuildContext): Promise<void>;
  _loginGoogle(context: BuildContext): Promise<void>;
  _loginApple(context: BuildContext): Promise<void>;
  skip(context: BuildContext): Promise<void>;
  launchForgetPasswordURL(url: string | null): void;
}

/** A missing switch counts as on. */
const syncCartFromWebsite = () => advanceConfig.EnableSyncCartFromWebsite !== false;

/** The sign-in page's state: the two fields, the button, and the steps that bind the customer. */
export function useLoginScreen({
  fromCart = false,
  onLoginSuccess = null,
}: LoginScreenProps): LoginPageState {
  const s = useS();
  const context = useBuildContext();
  const userModel = useModel(UserModel);
  const [snackBars] = useState(() => new SnackBarController());
  const [username] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [usernameNode] = useState(() => new FocusNode());
  const [passwordNode] = useState(() => new FocusNode());
  const button = useSubmitButton(context);
  const { _playAnimation, _stopAnimation } = button;
  const [isAvailableApple, setIsAvailableApple] = useState(false);

  async function afterFirstLayout(): Promise<void> {
    // What a tap here may run next (the hook object's rarer parts, the client's rarer operations)
    // comes while the screen is idle; one that fails to come loads on its first use.
    void loadLazyModulesWhenIdle();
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
    if (syncCartFromWebsite()) {
      // The hook object's code is not part of the sign-in screen's: the screen shows without waiting for it.
      const { MagentoWidget } = await import('../../frameworks/magento/magento-widget');
      await (await MagentoWidget.loaded())?.syncCartFromWebsite(cartModel, context);
      await context.read(PointModel).getMyPoint();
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
  function getSavedStore(): Promise<boolean> {
    return hasSavedStore();
  }

  async function skip(context: BuildContext): Promise<void> {
    const saved = await getSavedStore();
    logSink().write(`in login ${saved}`);
    if (saved) void navigatorOf(context, { root: true }).pushReplacementNamed(loginRouteNames.dashboard);
    else void navigatorOf(context).push(screenRoute('CheckIfDeliverable', {}));
  }

  function launchForgetPassworddWebView(url: string): void {
    void webView(({ WebView }) =>
      navigatorOf(context).push(
        new PageRoute({
          fullscreenDialog: true,
          builder: () => createElement(WebView, { url, title: s.resetPassword }),
        }),
      ),
    ).catch((e: unknown) => printLog(errorText(e)));
  }

  function launchForgetPasswordURL(url: string | null): void {
    if (url) launchForgetPassworddWebView(url);
    else void navigatorOf(context).push(screenRoute('ForgotPassword', {}));
  }

  return {
    context,
    snackBars,
    username,
    password,
    usernameNode,
    passwordNode,
    button,
    isAvailableApple,
    _login,
    _loginGoogle,
    _loginApple,
    skip,
    launchForgetPasswordURL,
  };
}
