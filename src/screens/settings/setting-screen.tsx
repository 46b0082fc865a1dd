import { IonContent, IonPage } from '@ionic/react';
import {
  alertCircleOutline,
  bagAddOutline,
  bagHandleOutline,
  bookOutline,
  callOutline,
  cardOutline,
  cartOutline,
  chatbubbleOutline,
  cubeOutline,
  documentTextOutline,
  globeOutline,
  happyOutline,
  heartOutline,
  informationCircleOutline,
  listOutline,
  logOutOutline,
  mailOutline,
  moonOutline,
  notificationsOutline,
  personCircleOutline,
  personOutline,
  speedometerOutline,
  starOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { advanceConfig } from '../../common/config/advance-config';
import { loginSetting } from '../../common/config/login-setting';
import { settings as installation } from '../../common/config/settings';
import { settingsItems } from '../../common/config/settings-items';
import { isAndroid, isIos } from '../../common/constants/platform';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../common/tools/json-read';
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
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { notificationPermission } from '../../platform/notification-permission/notification-permission';
import { showDialog } from '../../platform/overlays/show-dialog';
import { AlertDialog } from '../../platform/overlays/alert-dialog';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../routes/screen-route';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { WebView } from '../../widgets/common/web-view';
import { Language } from './language';
import { showRateDialog } from './rate-dialog';
import { RateMyApp } from './rate-my-app';
import { displayName } from './setting-screen-config';
import { RowArrow, RowIcon, SettingRow, SwitchRow } from './setting-rows';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { openStoreListing } from './store-listing';
import './setting-screen.css';

export interface SettingScreenProps {
  /** The entry keys; the compiled-in `settingsItems` when absent. */
  settings?: readonly unknown[] | null;
  /** The signed-in customer, absent when nobody is signed in. */
  user?: User | null;
}

const makeRateMyApp = () =>
  new RateMyApp({
    ids: { androidId: installation().androidPackageName, iosId: installation().iosAppStoreId },
    minDays: 7,
    minLaunches: 10,
    remindDays: 7,
    remindLaunches: 10,
  });

/** The account and settings page of the profile tab. */
export function SettingScreen({ settings, user }: SettingScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const rootNavigator = useNavigator({ root: true });
  const userModel = useModel(UserModel);
  const appModel = useModel(AppModel);
  const wishList = useReadModel(WishListModel);
  const cartModel = useReadModel(CartModel);
  const settingsProvider = useReadModel(SettingsProvider);
  const [isNotificationsOn, setNotificationsOn] = useState(true);
  const [rateMyApp] = useState(makeRateMyApp);
  const [started] = useState(() => ({ done: false }));
  const mounted = useRef(false);

  async function checkNotificationPermission(): Promise<void> {
    try {
      if (!(isAndroid() && !isIos())) return;
      const status = await notificationPermission().status();
      if (mounted.current) setNotificationsOn(status === 'granted');
    } catch (e) {
      printLog('[Settings Screen] : ' + textForm(e));
    }
  }

  // Registered once for the life of the screen; the permission read only uses refs and setters.
  useEffect(() => {
    mounted.current = true;
    const timer = clock.setTimeout(() => void checkNotificationPermission(), 0);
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
    started.done = true;
    rateMyApp
      .init()
      .then(async () => {
        if (mounted.current && rateMyApp.shouldOpenDialog) await showRateDialog(context, rateMyApp);
      })
      .catch((e: unknown) => printLog(textForm(e)));
  }, [started, rateMyApp, context]);

  useEffect(() => {
    void Utils.setStatusBarWhiteForeground(false);
  });
  useEffect(() => () => void Utils.setStatusBarWhiteForeground(false), []);

  function logoutSteps(): void {
    void wishList.clearWishList();
    cartModel.clearCart();
    void userModel.logout();
  }

  function afterLogout(fromDialog: boolean): void {
    if (loginSetting.IsRequiredLogin) {
      const login = rootNavigator.generateRoute({ name: '/login' });
      if (login) void rootNavigator.pushAndRemoveUntil(login, () => false);
    } else if (fromDialog) {
      rootNavigator.pop();
    }
  }

  function confirmLogout(): void {
    void showDialog(context, {
      builder: () => (
        <AlertDialog
          message={s.are_you_sure_logout}
          actions={[
            { label: s.no },
            {
              label: s.yes,
              onPressed: () => {
                logoutSteps();
                afterLogout(true);
              },
            },
          ]}
        />
      ),
    });
  }

  function onSignedOutRow(): void {
    if (userModel.loggedIn) {
      logoutSteps();
      afterLogout(false);
    } else {
      void rootNavigator.pushNamed('/login');
    }
  }

  function onNotificationsChanged(value: boolean): void {
    setNotificationsOn(value);
    if (!value) return;
    void notificationPermission()
      .request({ alert: true, badge: true, sound: true })
      .then(() => checkNotificationPermission())
      .catch((e: unknown) => printLog('[Settings Screen] : ' + textForm(e)));
  }

  const push = (name: string) => () => void navigator.pushNamed(name);
  const open = (route: () => PageRoute) => () => void navigator.push(route());
  const page = (name: string, builder: () => ReactNode) => () =>
    void navigator.push(new PageRoute({ settings: { name }, builder }));
  const row = (
    key: string,
    icon: ReactNode,
    text: string,
    onTap?: () => void,
    trailing: ReactNode = <RowArrow />,
  ) => <SettingRow key={key} icon={icon} text={text} onTap={onTap} trailing={trailing} />;

  function wishListTrailing(): ReactNode {
    const count = wishList.products.length;
    return (
      <>
        {count > 0 && (
          <span className="setting-count" style={{ color: theme.primaryColor.toCss() }}>
            {`${count} ${s.items}`}
          </span>
        )}
        <RowArrow />
      </>
    );
  }

  function renderItem(item: string, index: number): ReactNode {
    const key = `${index}-${item}`;
    const signedIn = user != null;
    switch (item) {
      case 'products':
        if (!signedIn || !user.isVender) return null;
        return row(key, <RowIcon icon={cubeOutline} />, s.myProducts, push('/product-sell'));
      case 'order':
        if (!signedIn) return null;
        return row(key, <RowIcon icon={timeOutline} />, s.orderHistory, push('/orders'));
      case 'point':
        if (!advanceConfig.EnablePointReward || !signedIn) return null;
        return row(
          key,
          <RowIcon icon={bagAddOutline} />,
          s.kavunati,
          open(() => screenRoute('KavuntiWidget', {})),
        );
      case 'wishlist':
        return row(key, <RowIcon icon={heartOutline} />, s.myWishList, push('/wishlist'), wishListTrailing());
      case 'shoppinglist':
        if (!signedIn) return null;
        return row(
          key,
          <RowIcon icon={bagHandleOutline} />,
          s.myShoppingList,
          open(() => screenRoute('ShoppingList', {})),
        );
      case 'notifications':
        return (
          <div key={key}>
            <SwitchRow
              icon={<RowIcon icon={notificationsOutline} />}
              text={s.getNotification}
              value={isNotificationsOn}
              onChanged={onNotificationsChanged}
            />
            {isNotificationsOn &&
              row('messages', <RowIcon icon={listOutline} />, s.listMessages, push('/notify'))}
          </div>
        );
      case 'language':
        return row(
          key,
          <RowIcon icon={globeOutline} />,
          s.language,
          page('/language', () => <Language />),
        );
      case 'darkTheme':
        return (
          <SwitchRow
            key={key}
            icon={<RowIcon icon={appModel.darkTheme ? sunnyOutline : moonOutline} />}
            text={s.darkTheme}
            value={appModel.darkTheme}
            onChanged={(value) => void appModel.updateTheme(value)}
          />
        );
      case 'coupon':
        // The coupon entry follows the voucher switch and the voucher entry the coupon switch.
        if (!advanceConfig.EnableVoucher || !signedIn) return null;
        return row(
          key,
          <RowIcon icon={cartOutline} badge />,
          s.mycoupons,
          open(() => screenRoute('MyCouponsWidget', {})),
        );
      case 'voucher':
        if (!advanceConfig.EnableCoupon || !signedIn) return null;
        return row(
          key,
          <RowIcon icon={cardOutline} />,
          s.myvoucher,
          open(() => screenRoute('MyVouchersWidget', {})),
        );
      case 'rating':
        if (!advanceConfig.EnableRating) return null;
        return row(key, <RowIcon icon={starOutline} />, s.rateTheApp, () => void openStoreListing(), null);
      case 'legal':
        return row(
          key,
          <RowIcon icon={documentTextOutline} />,
          s.legalterms,
          open(() => screenRoute('LegalWidget', {})),
        );
      case 'helpsupport':
        return row(
          key,
          <RowIcon icon={callOutline} badge />,
          s.helpSupport,
          open(() => screenRoute('HelpCenterWidget', {})),
        );
      case 'feedback':
        return row(
          key,
          <RowIcon icon={chatbubbleOutline} />,
          s.feedback,
          open(() => screenRoute('FeedbackWidget', {})),
        );
      case 'about':
        return row(
          key,
          <RowIcon icon={informationCircleOutline} />,
          s.aboutUs,
          open(() => screenRoute('AboutScreen', {})),
        );
      case 'help':
        return row(key, <RowIcon icon={informationCircleOutline} />, s.help);
      default:
        return row(key, <RowIcon icon={alertCircleOutline} />, s.dataEmpty);
    }
  }

  function header(): ReactNode {
    if (!user) {
      return row(
        'sign-in',
        <RowIcon icon={personOutline} />,
        userModel.loggedIn ? s.logout : s.login,
        onSignedOutRow,
        null,
      );
    }
    const picture = user.picture ?? '';
    return (
      <>
        {user.name != null && (
          <div className="setting-row">
            {picture !== '' ? (
              <img className="setting-avatar" src={picture} alt="" />
            ) : (
              <RowIcon icon={happyOutline} />
            )}
            <span className="setting-row-text">{displayName(user.name)}</span>
          </div>
        )}
        {user.email != null && (
          <div className="setting-row">
            <RowIcon icon={mailOutline} />
            <span className="setting-row-text">{user.email}</span>
          </div>
        )}
        {row(
          'update',
          <RowIcon icon={personCircleOutline} />,
          s.updateUserInfor,
          open(() => screenRoute('UserUpdate', {})),
        )}
        {row(
          'address',
          <RowIcon icon={bookOutline} />,
          s.addressBook,
          open(() => screenRoute('AddressBook', {})),
        )}
        {row('logout', <RowIcon icon={logOutOutline} />, s.logout, confirmLogout)}
      </>
    );
  }

  const items = (settings ?? settingsItems).map((item) => (typeof item === 'string' ? item : textForm(item)));
  const background = theme.backgroundColor.toCss();

  return (
    <IonPage>
      {isAndroid() ? (
        <header className="setting-app-bar" style={{ backgroundColor: background }}>
          <AppLocal />
        </header>
      ) : (
        <header className="setting-app-bar" style={{ backgroundColor: theme.primaryColor.toCss() }}>
          <AppLocal2 />
        </header>
      )}
      <IonContent scrollY>
        <main className="setting-screen" aria-label={s.generalSetting}>
          {header()}
          <h2 className="setting-heading">{s.generalSetting}</h2>
          {user?.isVender === true &&
            row(
              'vendor',
              <RowIcon icon={speedometerOutline} />,
              s.vendorAdmin,
              page('/vendor-admin', () => <WebView title={s.vendorAdmin} />),
            )}
          {user != null && <hr className="setting-divider" />}
          {items.map(renderItem)}
          <p className="setting-footer">{`version : ${settingsProvider.appVersion}`}</p>
        </main>
      </IonContent>
    </IonPage>
  );
}
