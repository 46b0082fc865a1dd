/*
 * Gathers what the settings page displays and the actions behind its rows into one hook. Displayed
 * values come from the app-wide models, apart from the notifications flag, which is local state
 * corrected by permission reads on Android. One effect reads the permission at the start and after
 * each resume, another counts the launch and may open the rate dialog. Both logout paths share the
 * same steps and differ in what is popped or replaced afterwards.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { loginSetting } from '../../common/config/login-setting';
import { settings as installation } from '../../platform/settings/settings';
import { isAndroid, isIos } from '../../common/constants/platform';
import { printLog } from '../../platform/log/print-log';
import { textForm } from '../../platform/json/json-read';
import { Utils } from '../../common/tools/utils';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { clock } from '../../platform/clock/clock';
import { appLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { notificationPermission } from '../../platform/notification-permission/notification-permission';
import { AlertDialog } from '../../platform/overlays/alert-dialog';
import { showDialog } from '../../platform/overlays/show-dialog';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { showRateDialog } from './rate-dialog';
import { RateMyApp } from './rate-my-app';
import { SettingsProvider } from '../../models/settings/settings-provider';

export interface SettingScreenProps {
  /** The entry keys; the compiled-in `settingsItems` when absent. */
  settings?: readonly unknown[] | null;
  /** The signed-in customer, absent when nobody is signed in. */
  user?: User | null;
}

/** What the settings page shows beyond its arguments, and what its rows run. */
export interface SettingScreenState {
  /**
   * Starts as true and holds that until a permission read or the switch changes it.
   */
  readonly isNotificationsOn: boolean;
  /** Signed in by the user model, whatever the page was given. */
  readonly loggedIn: boolean;
  readonly darkTheme: boolean;
  readonly wishListCount: number;
  readonly appVersion: string;
  /**
   * Asks first; the logout runs from the dialog's yes action.
   */
  confirmLogout(): void;
  /**
   * Logs out at once, without a question, when the user model has a login; otherwise opens the
   * login page.
   */
  onSignedOutRow(): void;
  onNotificationsChanged(value: boolean): void;
  onDarkThemeChanged(value: boolean): void;
}

/**
 * A function rather than a ready object, so the installation's ids are read when the screen is
 * first built, not when the module loads.
 */
const makeRateMyApp = () =>
  new RateMyApp({
    ids: { androidId: installation().androidPackageName, iosId: installation().iosAppStoreId },
    minDays: 7,
    minLaunches: 10,
    remindDays: 7,
    remindLaunches: 10,
  });

/**
 * The settings page's state: the notifications flag and its permission reads, the rate prompt,
 * and the logout.
 */
export function useSettingScreen(): SettingScreenState {
  const s = useS();
  const context = useBuildContext();
  const rootNavigator = useNavigator({ root: true });
  const userModel = useModel(UserModel);
  const appModel = useModel(AppModel);
  const wishList = useReadModel(WishListModel);
  const cartModel = useReadModel(CartModel);
  const settingsProvider = useReadModel(SettingsProvider);
  const [isNotificationsOn, setNotificationsOn] = useState(true);
  const [rateMyApp] = useState(makeRateMyApp);
  // A mutable holder kept in state: changing done causes no render, and the mark outlasts a
  // repeated run of the effect.
  const [started] = useState(() => ({ done: false }));
  const mounted = useRef(false);

  // Outside Android it returns without touching the flag. There, any status other than 'granted'
  // shows as off. Failures are logged and leave the flag as it was, so callers can discard the
  // promise.
  async function checkNotificationPermission(): Promise<void> {
    try {
      if (!(isAndroid() && !isIos())) return;
      const status = await notificationPermission().status();
      // The screen may have gone while the status was being read, so the ref is tested after the
      // await.
      if (mounted.current) setNotificationsOn(status === 'granted');
    } catch (e) {
      printLog('[Settings Screen] : ' + textForm(e));
    }
  }

  // Registered once for the life of the screen; the permission read only uses refs and setters.
  useEffect(() => {
    // Set here rather than as the ref's initial value, because cleanup turns it off and a repeated
    // run of the effect has to turn it on again.
    mounted.current = true;
    const timer = clock.setTimeout(() => void checkNotificationPermission(), 0);
    // The permission can be changed in the system's settings while the app is in the background,
    // so it is read again on return.
    const stopObserving = appLifecycle().onResumed(() => void checkNotificationPermission());
    return () => {
      mounted.current = false;
      clock.clearTimeout(timer);
      stopObserving();
    };
  }, []);

  useEffect(() => {
    // One launch per screen, also when effects run twice in development.
    if (started.done) return;
    // Marked before init starts, so a second run of the effect cannot start another count while
    // the first is pending.
    started.done = true;
    rateMyApp
      .init()
      .then(async () => {
        // shouldOpenDialog is asked after init has finished, and the page must still be there to
        // carry the dialog. Awaiting the dialog lets the catch below log its errors as well.
        if (mounted.current && rateMyApp.shouldOpenDialog) await showRateDialog(context, rateMyApp);
      })
      .catch((e: unknown) => printLog(textForm(e)));
  }, [started, rateMyApp, context]);

  // Without a dependency list this runs after every render of the page, so the status bar setting
  // is applied again whenever the page updates. The effect after it does the same once on unmount.
  useEffect(() => {
    void Utils.setStatusBarWhiteForeground(false);
  });
  useEffect(() => () => void Utils.setStatusBarWhiteForeground(false), []);

  // The two asynchronous calls are not awaited, so the navigation in afterLogout follows
  // immediately.
  function logoutSteps(): void {
    void wishList.clearWishList();
    cartModel.clearCart();
    void userModel.logout();
  }

  // Where login is required, the login route replaces the whole root stack, an open dialog
  // included, since the predicate keeps no route. Otherwise just the dialog is popped. From the
  // row there is no dialog, and a pop would remove a page instead.
  function afterLogout(fromDialog: boolean): void {
    if (loginSetting.IsRequiredLogin) {
      const login = rootNavigator.generateRoute({ name: '/login' });
      if (login) void rootNavigator.pushAndRemoveUntil(login, () => false);
    } else if (fromDialog) {
      rootNavigator.pop();
    }
  }

  // The no action carries no handler, so choosing it runs none of the logout steps.
  function confirmLogout(): void {
    void showDialog(context, {
      builder: () =>
        createElement(AlertDialog, {
          message: s.are_you_sure_logout,
          actions: [
            { label: s.no },
            {
              label: s.yes,
              onPressed: () => {
                logoutSteps();
                afterLogout(true);
              },
            },
          ],
        }),
    });
  }

  function onSignedOutRow(): void {
    // The user model decides, not the user given to the page, because the two can differ.
    if (userModel.loggedIn) {
      logoutSteps();
      afterLogout(false);
    } else {
      void rootNavigator.pushNamed('/login');
    }
  }

  // The switch moves at once, before the permission is known. Turning it on requests the
  // permission and then reads the status: if the customer refuses on Android, the flag falls back
  // to off. Turning it off makes no permission call.
  function onNotificationsChanged(value: boolean): void {
    setNotificationsOn(value);
    if (!value) return;
    void notificationPermission()
      .request({ alert: true, badge: true, sound: true })
      .then(() => checkNotificationPermission())
      .catch((e: unknown) => printLog('[Settings Screen] : ' + textForm(e)));
  }

  return {
    isNotificationsOn,
    loggedIn: userModel.loggedIn,
    darkTheme: appModel.darkTheme,
    wishListCount: wishList.products.length,
    appVersion: settingsProvider.appVersion,
    confirmLogout,
    onSignedOutRow,
    onNotificationsChanged,
    onDarkThemeChanged: (value) => void appModel.updateTheme(value),
  };
}
