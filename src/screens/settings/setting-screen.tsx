/*
 * Draws the account and settings page: a header that depends on the user prop, then one row for
 * each key of the settings prop or, without it, of the default list. The keys run through
 * renderItem(), which picks the icon, text and tap of a row or leaves the entry out. Header and
 * entries share the row() helper, so they look and behave alike. Taps either push a route or call
 * a handler from useSettingScreen(), which also holds the switches, the wish list count and the
 * sign-in state.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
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
import type { ReactNode } from 'react';
import { advanceConfig } from '../../common/config/advance-config';
import { settingsItems } from '../../common/config/settings-items';
import { isAndroid } from '../../common/constants/platform';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { PageRoute } from '../../platform/navigator/page-route';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { screenRoute } from '../../registry/screen-route';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { WebView } from '../../widgets/common/web-view';
import { Language } from './language';
import { displayName } from './setting-screen-config';
import { useSettingScreen, type SettingScreenProps } from './setting-screen-state';
import { RowArrow, RowIcon, SettingRow, SwitchRow } from './setting-rows';
import { openStoreListing } from './store-listing';
import './setting-screen.css';

export type { SettingScreenProps } from './setting-screen-state';

/** The account and settings page of the profile tab. */
export function SettingScreen({ settings, user }: SettingScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const state = useSettingScreen();

  // push, open and page each return a tap handler and do nothing while the screen is drawn. "void"
  // drops the promise of the navigation, as no row waits for the opened page to close.
  const push = (name: string) => () => void navigator.pushNamed(name);
  // Takes a function, so the route is built at the tap and each tap pushes a new one.
  const open = (route: () => PageRoute) => () => void navigator.push(route());
  // For pages built right here; the name given is what the navigator reports for the route.
  const page = (name: string, builder: () => ReactNode) => () =>
    void navigator.push(new PageRoute({ settings: { name }, builder }));
  // The arrow is a default value, so it appears only when trailing is left out. Passing null
  // counts as a value and leaves the end of the row empty.
  const row = (
    key: string,
    icon: ReactNode,
    text: string,
    onTap?: () => void,
    trailing: ReactNode = <RowArrow />,
  ) => <SettingRow key={key} icon={icon} text={text} onTap={onTap} trailing={trailing} />;

  function wishListTrailing(): ReactNode {
    // Comparing with 0 yields false for an empty wish list, which React draws as nothing; "count
    // &&" would print a 0. Three products give "3 item(s)".
    const count = state.wishListCount;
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

  // Returns null for an entry that the customer or the configuration rules out, and the list
  // simply closes up. The index counts hidden entries too, so the other keys stay the same when
  // someone signs in.
  function renderItem(item: string, index: number): ReactNode {
    // The index keeps keys apart when a settings list names the same entry twice, for example
    // "0-help" and "1-help".
    const key = `${index}-${item}`;
    // The test covers undefined as well as null. TypeScript carries it over to user, which is why
    // user.isVender can be read below; that stops working if user is ever reassigned in this
    // component.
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
        // One entry gives two rows, so the key sits on a wrapper. The messages row follows the
        // flag of the switch and goes in the same drawing that shows the switch off.
        return (
          <div key={key}>
            <SwitchRow
              icon={<RowIcon icon={notificationsOutline} />}
              text={s.getNotification}
              value={state.isNotificationsOn}
              onChanged={state.onNotificationsChanged}
            />
            {state.isNotificationsOn &&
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
        // The icon shows what a tap leads to: a sun while the dark theme is on, a moon while it is
        // off.
        return (
          <SwitchRow
            key={key}
            icon={<RowIcon icon={state.darkTheme ? sunnyOutline : moonOutline} />}
            text={s.darkTheme}
            value={state.darkTheme}
            onChanged={state.onDarkThemeChanged}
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
        // The null removes the arrow that rows leading to a page carry; this one opens the store
        // listing instead.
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
      // An unknown key keeps its place in the list as a row without a tap handler, so a misspelt
      // key shows up instead of vanishing.
      default:
        return row(key, <RowIcon icon={alertCircleOutline} />, s.dataEmpty);
    }
  }

  function header(): ReactNode {
    // The prop decides that this row is drawn, the state decides its wording. The model may still
    // be signed in when no user was passed, and then the row reads as logout.
    if (!user) {
      return row(
        'sign-in',
        <RowIcon icon={personOutline} />,
        state.loggedIn ? s.logout : s.login,
        state.onSignedOutRow,
        null,
      );
    }
    // Null, undefined and empty text fall together here, so one comparison is enough to choose
    // between picture and icon.
    const picture = user.picture ?? '';
    // Name and email are left out only when null or undefined; an empty text still gets a row. The
    // picture belongs to the name row, so a user without a name shows no picture.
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
        {row('logout', <RowIcon icon={logOutOutline} />, s.logout, state.confirmLogout)}
      </>
    );
  }

  // Only a missing settings prop falls back to the default list; an empty one stays empty. Entries
  // that are not strings are turned into text, so that the switch can compare them.
  const items = (settings ?? settingsItems).map((item) => (typeof item === 'string' ? item : textForm(item)));
  const background = theme.backgroundColor.toCss();

  // The vendor row and the divider stand outside the list of entries, so a settings prop cannot
  // move or remove them. On Android the bar takes the background colour, elsewhere the primary
  // colour.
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
          <p className="setting-footer">{`version : ${state.appVersion}`}</p>
        </main>
      </IonContent>
    </IonPage>
  );
}
