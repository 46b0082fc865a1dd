/*
 * Owns the state models for one run of the app and connects them to the provider tree, analytics,
 * push messages and the user model. The field initialisers create the models, the constructor then
 * installs the shell hooks and the backend, and initState() starts the platform services after
 * that. Each build of the interface calls providers() and getTheme(), which read the current state
 * of the app model. Sign-in, sign-out and push events arrive through the delegate methods.
 * Failures of the token and message calls made there are logged, not passed on.
 */
import { VendorType } from './common/config/enums';
import { isMacOS, isMobile, isWindow, kIsWeb } from './common/constants/platform';
import { printLog } from './platform/log/print-log';
import { buildDarkTheme } from './common/styles/dark-theme';
import { buildLightTheme } from './common/styles/light-theme';
import type { AppTheme } from './common/styles/app-theme';
import { hexColorOr } from './common/tools/hex-color';
import { isMap, textForm } from './platform/json/json-read';
import { AddressModel } from './models/address-model';
import { AppModel } from './models/app-model';
import { BlogModel } from './models/blog-model';
import { CartInject } from './models/cart/cart-inject';
import { CartModel } from './models/cart/cart-model';
import { CategoryModel } from './models/category-model';
import type { User } from './models/entities/user';
import { FilterAttributeModel } from './models/filter-attribute-model';
import { FilterTagModel } from './models/filter-tag-model';
import { OrderModel } from './models/order-model';
import { PaymentMethodModel } from './models/payment-method-model';
import { PointModel } from './models/point-model';
import { ProductModel } from './models/product-model';
import { RecentModel } from './models/recent-model';
import { ShippingMethodModel } from './models/shipping-method-model';
import { TagModel } from './models/tag-model';
import { TaxModel } from './models/tax-model';
import { UserModel, type UserModelDelegate } from './models/user-model';
import { StoreModel } from './models/store-model';
import { VendorShippingMethodModel } from './models/vendor-shipping-method-model';
import { WishListModel } from './models/wish-list-model';
import { clock } from './platform/clock/clock';
import {
  changeNotifierProvider,
  changeNotifierValueProvider,
  type ProviderDeclaration,
} from './platform/provider/provider-declaration';
import { pushMessaging, type PushMessage } from './platform/push/push-messaging';
import { appWideProviderTypes } from './registry/app-wide-providers';
import { StoreProvider } from './models/settings/store-provider';
import { installShellHooks } from './routes/shell-hooks';
import { installBackend } from './install-backend';
import { errorText } from './services/service-error';
import { Services } from './services/services';
import { MyConnectivity } from './services/internet-connectivity';
import type { FirebaseAnalyticsAbs } from './platform/analytics/firebase-analytics-abs';
import { FirebaseAnalyticsWapper } from './platform/analytics/firebase-analytics-wapper';
import { FirebaseAnalyticsWeb } from './platform/analytics/firebase-analytics-web';
import { FirebaseCloudMessagagingWapper } from './platform/push/firebase-cloud-messaging-wapper';
import { pushLogText } from './models/push-message-saver';
import type { FirebaseCloudMessagingDelegate } from './platform/push/firebase-cloud-messaging-delegate';
import { ClickNCollectProvider } from './models/click-n-collect-provider';

/** The cart the holder has at the first lookup: it exists once the server configuration is set. */
function heldCart(): CartModel {
  // Read when the provider asks for it, because providers() passes this function itself and not
  // its result. The provider list can therefore be built while no cart exists yet.
  const cart = CartInject.instance().model;
  if (!cart) throw new Error('The cart is looked up before the server configuration is set');
  return cart;
}

/**
 * The app root's state: it owns the state models for the whole run, in this order, and hears the
 * user model (device token after sign-in, dropped again at sign-out) and the push wrapper.
 */
export class AppState implements UserModelDelegate, FirebaseCloudMessagingDelegate {
  /**
   * Field initialisers run from top to bottom before the constructor body. The models, and the
   * Services instance that four of them receive, are therefore obtained before installBackend() is
   * called.
   */
  readonly appModel = new AppModel();
  readonly productModel = new ProductModel();
  readonly wishListModel = new WishListModel();
  readonly shippingMethodModel = new ShippingMethodModel(Services.instance());
  readonly paymentMethodModel = new PaymentMethodModel(Services.instance());
  readonly orderModel = new OrderModel(Services.instance());
  readonly recentModel = new RecentModel();
  readonly blogModel = new BlogModel();
  readonly userModel = new UserModel();
  readonly filterAttributeModel = new FilterAttributeModel();
  readonly filterTagModel = new FilterTagModel();
  readonly categoryModel = new CategoryModel();
  readonly tagModel = new TagModel();
  readonly taxModel = new TaxModel(Services.instance());
  readonly pointModel = new PointModel();
  readonly addressModel = new AddressModel();
  /**
   * Stays null until providers() first sees the multi-vendor type. It is kept afterwards, even if
   * the type changes again.
   */
  storeModel: StoreModel | null = null;
  vendorShippingMethodModel: VendorShippingMethodModel | null = null;
  readonly cartInject = CartInject.instance();
  /**
   * Null until initState() has run, so readers have to allow for null, as the root component does
   * when it collects navigator observers.
   */
  analytics: FirebaseAnalyticsAbs | null = null;
  /**
   * Guards initState(), which the root component calls on each of its renders.
   */
  private initialised = false;

  constructor() {
    installShellHooks();
    installBackend();
    // Set at once: a customer the user model signs in before the mobile modules
    // start would otherwise get no device token.
    if (!kIsWeb()) this.userModel.delegate = this;
  }

  /** Runs once: analytics, and outside the web, one second later, the mobile modules. */
  initState(): void {
    if (this.initialised) return;
    // Set before the work starts, so a call that throws further down is not repeated by the next
    // render.
    this.initialised = true;
    printLog('[AppState] initState');
    if (kIsWeb()) {
      printLog('[AppState] init WEB');
      this.analytics = new FirebaseAnalyticsWeb();
      return;
    }
    const analytics = new FirebaseAnalyticsWapper();
    // Called before the field is assigned: if it throws, analytics stays null and the timer below
    // is not started.
    analytics.init();
    this.analytics = analytics;
    clock.setTimeout(() => {
      printLog('[AppState] init mobile modules ..');
      this.checkInternetConnection();
      // Push is for mobile only. On other platforms the callback ends after the connectivity step.
      if (isMobile()) {
        const push = new FirebaseCloudMessagagingWapper();
        push.init();
        push.delegate = this;
      }
      printLog('[AppState] register modules .. DONE');
    }, 1000);
  }

  checkInternetConnection(): void {
    // On these platforms no watcher is started, and the method returns without touching the
    // connectivity singleton.
    if (kIsWeb() || isMacOS() || isWindow()) return;
    const watcher = MyConnectivity.instance;
    // Not awaited: the listener on the next line is attached in the same turn, whether or not
    // initialising succeeds later.
    watcher.initialise().catch((e: unknown) => printLog(errorText(e)));
    watcher.myStream.listen((event) => printLog(`[App] internet issue change: ${textForm(event)}`));
  }

  /** The theme of the app model: the light one until the configuration is there. */
  getTheme(): AppTheme {
    printLog('[AppState] build Theme');
    const { appConfig, darkTheme, langCode } = this.appModel;
    // The dark setting has no effect yet: with darkTheme true and no configuration the result is
    // still the light theme.
    if (!appConfig) return buildLightTheme(langCode);
    const theme = darkTheme ? buildDarkTheme(langCode) : buildLightTheme(langCode);
    // A missing Setting, or one that is not a map, becomes an empty object. MainColor then reads
    // as undefined and the built theme's own primary colour is handed over as the fallback.
    const setting = isMap(appConfig.Setting) ? appConfig.Setting : {};
    // The spread makes a new object, so the built theme is left unchanged. primaryColor must come
    // after the spread, or the theme's own value would win.
    return { ...theme, primaryColor: hexColorOr(setting.MainColor, theme.primaryColor) };
  }

  /** The app-wide providers, outermost first; the vendor models are made at the first multi-vendor build. */
  providers(): ProviderDeclaration[] {
    const multiVendor = this.appModel.vendorType === VendorType.multi;
    // Both models are made together and kept in fields, because this method runs on each rebuild.
    // A second multi-vendor build hands out the same two instances, so their state survives.
    if (multiVendor && !this.storeModel && !this.vendorShippingMethodModel) {
      this.storeModel = new StoreModel();
      this.vendorShippingMethodModel = new VendorShippingMethodModel();
    }
    // Gives a list of one provider, or an empty list when the registry holds no type under that
    // key. Spreading the result below therefore adds an entry or nothing, without leaving a gap.
    const created = (type: (typeof appWideProviderTypes)[keyof typeof appWideProviderTypes]) =>
      type ? [changeNotifierProvider(type, () => new type())] : [];
    // Value providers pass on instances this object already holds, while the others receive a
    // function that supplies the model. AppModel is not in the list: the root component provides
    // it further out, since this list depends on it.
    return [
      changeNotifierValueProvider(ProductModel, this.productModel),
      changeNotifierValueProvider(WishListModel, this.wishListModel),
      changeNotifierValueProvider(ShippingMethodModel, this.shippingMethodModel),
      changeNotifierValueProvider(PaymentMethodModel, this.paymentMethodModel),
      changeNotifierValueProvider(OrderModel, this.orderModel),
      changeNotifierValueProvider(RecentModel, this.recentModel),
      changeNotifierValueProvider(UserModel, this.userModel),
      changeNotifierValueProvider(FilterAttributeModel, this.filterAttributeModel),
      changeNotifierValueProvider(FilterTagModel, this.filterTagModel),
      changeNotifierValueProvider(CategoryModel, this.categoryModel),
      changeNotifierValueProvider(TagModel, this.tagModel),
      changeNotifierProvider(CartModel, heldCart),
      ...created(appWideProviderTypes.SettingsProvider),
      ...created(appWideProviderTypes.CartProvider),
      changeNotifierProvider(ClickNCollectProvider, () => new ClickNCollectProvider()),
      changeNotifierProvider(StoreProvider, () => new StoreProvider()),
      ...created(appWideProviderTypes.SuggestedProductProvider),
      ...created(appWideProviderTypes.ScrollProvider),
      changeNotifierValueProvider(BlogModel, this.blogModel),
      changeNotifierValueProvider(TaxModel, this.taxModel),
      ...(multiVendor && this.storeModel ? [changeNotifierValueProvider(StoreModel, this.storeModel)] : []),
      ...(multiVendor && this.vendorShippingMethodModel
        ? [changeNotifierValueProvider(VendorShippingMethodModel, this.vendorShippingMethodModel)]
        : []),
      changeNotifierValueProvider(PointModel, this.pointModel),
      changeNotifierValueProvider(AddressModel, this.addressModel),
    ];
  }

  /**
   * Called by the user model through its delegate. A null user is passed on and ends as a log
   * entry in updateDeviceToken().
   */
  onLoaded(user: User | null): void {
    this.updateDeviceToken(user);
  }

  /** Uploads the device's push token for the user; failures are only logged. */
  updateDeviceToken(user: User | null): void {
    // Returns before the token is there, so callers can neither wait for the upload nor see its
    // outcome.
    pushMessaging()
      .getToken()
      .then(async (token) => {
        try {
          // Caught a few lines below, so a null user only produces a log line and no upload is
          // tried.
          if (!user) throw new TypeError('No signed-in user to upload the device token for');
          await Services.instance().updateUserInfo({ deviceToken: token }, user);
        } catch (e) {
          printLog(errorText(e));
        }
      })
      .catch((e: unknown) => printLog(errorText(e)));
  }

  /** The shop drops this device's token for the signed-out customer, and the device forgets it. */
  async onLogout(user: User | null): Promise<void> {
    // Each step has its own try block, so a failed request to the shop, or a null user, does not
    // keep the device from deleting its token. The returned promise resolves after both steps,
    // even if both failed.
    try {
      if (!user) throw new TypeError('No signed-in user to clear the device token of');
      await Services.instance().removeDeviceToken(user);
    } catch (e) {
      printLog(errorText(e));
    }
    try {
      await pushMessaging().deleteToken();
    } catch (e) {
      printLog(errorText(e));
    }
  }

  /**
   * The three message callbacks differ only in their log text; all of them store the message
   * through _saveMessage().
   */
  onMessage(message: PushMessage): void {
    printLog(`[app] onMessage Pushnotification: ${pushLogText(message)}`);
    this._saveMessage(message);
  }

  onLaunch(message: PushMessage): void {
    printLog(`[app] onLaunch Pushnotification: ${pushLogText(message)}`);
    this._saveMessage(message);
  }

  onResume(message: PushMessage): void {
    printLog(`[app] onResume Pushnotification: ${pushLogText(message)}`);
    this._saveMessage(message);
  }

  _saveMessage(message: PushMessage): void {
    // Set at once, before the import below resolves. A message without a "data" key leaves the
    // earlier data in place, while one whose data is not a map sets it to null: { data: 'x' }
    // gives null.
    if ('data' in message) this.appModel.data = isMap(message.data) ? message.data : null;
    // The stored list's code comes with the first message, not with the start.
    import('./models/entities/store-notification')
      .then(({ storeNotification }) =>
        storeNotification.fromJsonFirebase(message).saveToLocal(messageIdOf(message)),
      )
      .catch((e: unknown) => printLog(errorText(e)));
  }
}

/** The notification's "tag", or the data's "google.message_id" for a message without a notification part. */
function messageIdOf(message: PushMessage): string | null {
  const { notification, data } = message;
  // A notification part takes precedence even when it has no tag. { notification: { tag: 'a' },
  // data } gives 'a', and { notification: {}, data } gives null although the data may hold an id.
  // Only a null or undefined notification leads to the data's id.
  const id =
    notification === undefined || notification === null
      ? isMap(data)
        ? data['google.message_id']
        : null
      : isMap(notification)
        ? notification.tag
        : null;
  // Ids that are not text are dropped: a numeric tag 7 gives null, not '7'.
  return typeof id === 'string' ? id : null;
}
