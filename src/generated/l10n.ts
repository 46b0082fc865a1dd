import { intlMessage, setDefaultLocale } from './intl/lookup-facility';
import { canonicalizedLocale } from './intl/locale-names';
import { initializeMessages } from './intl/messages-all';

/** A UI locale: a language code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export interface LocalizationsDelegate<T> {
  isSupported(locale?: Locale | null): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  get supportedLocales(): readonly Locale[] {
    return [{ languageCode: 'en' }, { languageCode: 'ar' }];
  }

  isSupported(locale?: Locale | null): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  private _isSupported(locale?: Locale | null): boolean {
    if (!locale) return false;
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

const loadListeners = new Set<() => void>();

/** Calls `listener` after every completed load of `S`; returns the unsubscribe. */
export function onSLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The localized texts. Every text is looked up at call time in the current language, so any
 * instance, also one obtained before a change of language, gives the current texts.
 */
export class S {
  static readonly delegate = new AppLocalizationDelegate();
  private static _current: S | undefined;
  private static readonly standBy = new S();

  /** The instance of the last completed load; only read once a load has completed. */
  static get current(): S {
    if (S._current === undefined) throw new Error('S.current is read before S.load completed');
    return S._current;
  }

  /** The instance for a screen; before the first load its texts are the built-in defaults. */
  static of(_context?: unknown): S {
    return S._current ?? S.standBy;
  }

  private static loads = 0;

  /** Switches to the locale's texts; when a later load starts meanwhile, that one decides. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    // Catalogues arrive as chunks of their own, so an earlier load can finish after a later one.
    const load = ++S.loads;
    await initializeMessages(name);
    if (load !== S.loads) return new S();
    setDefaultLocale(name);
    const instance = new S();
    S._current = instance;
    loadListeners.forEach((listener) => listener());
    return instance;
  }

  // Written by `npm run intl` from the catalogues: edit them, not what follows.
  get aboutUs(): string {
    return intlMessage('About Us', 'aboutUs');
  }

  get add_address(): string {
    return intlMessage('New Address', 'add_address');
  }

  get add_new_address(): string {
    return intlMessage('Add new address', 'add_new_address');
  }

  get addAnAddress(): string {
    return intlMessage('Add an address', 'addAnAddress');
  }

  get addAnItem(): string {
    return intlMessage('Add an item', 'addAnItem');
  }

  get addedSuccessfully(): string {
    return intlMessage('Added Successfully', 'addedSuccessfully');
  }

  get additionalInformation(): string {
    return intlMessage('Additional Information', 'additionalInformation');
  }

  get addMessage(): string {
    return intlMessage('Add Message', 'addMessage');
  }

  get addProduct(): string {
    return intlMessage('Add product', 'addProduct');
  }

  get address(): string {
    return intlMessage('Address', 'address');
  }

  get addressBeforeCollect(): string {
    return intlMessage(
      'Please have atleast one address before selecting click and collect',
      'addressBeforeCollect',
    );
  }

  get addressBook(): string {
    return intlMessage('Address Book', 'addressBook');
  }

  get addSomeItems(): string {
    return intlMessage('Add some items', 'addSomeItems');
  }

  get addToCart(): string {
    return intlMessage('Add To Cart', 'addToCart');
  }

  get addToCartSucessfully(): string {
    return intlMessage('have been added to your cart', 'addToCartSucessfully');
  }

  get agreeToReturnTerms(): string {
    return intlMessage(
      'Click here to indicate that you have read and agree to the terms presented in the Terms and Conditions agreement',
      'agreeToReturnTerms',
    );
  }

  get agreeWithPrivacy(): string {
    return intlMessage('Privacy Term', 'agreeWithPrivacy');
  }

  get almostSoldOut(): string {
    return intlMessage('Almost sold out', 'almostSoldOut');
  }

  get alreadyCancelled(): string {
    return intlMessage('Already Cancelled', 'alreadyCancelled');
  }

  get apply(): string {
    return intlMessage('Apply', 'apply');
  }

  get applyPromoCode(): string {
    return intlMessage('Apply  Promo Code', 'applyPromoCode');
  }

  get arabic(): string {
    return intlMessage('Arabic', 'arabic');
  }

  get are_you_sure_logout(): string {
    return intlMessage('Are you sure want to logout?', 'are_you_sure_logout');
  }

  get areYouSure(): string {
    return intlMessage('Are you sure?', 'areYouSure');
  }

  get attributes(): string {
    return intlMessage('Attributes', 'attributes');
  }

  get availability(): string {
    return intlMessage('Availability', 'availability');
  }

  get available_points(): string {
    return intlMessage('Available Points', 'available_points');
  }

  get back(): string {
    return intlMessage('Back', 'back');
  }

  get backToShop(): string {
    return intlMessage('Back to Shop', 'backToShop');
  }

  get banner(): string {
    return intlMessage('banner', 'banner');
  }

  get barcodeLabel(): string {
    return intlMessage('Barcode :', 'barcodeLabel');
  }

  get byCategory(): string {
    return intlMessage('By Category', 'byCategory');
  }

  get byTag(): string {
    return intlMessage('By Tag', 'byTag');
  }

  get cancel(): string {
    return intlMessage('Cancel', 'cancel');
  }

  get cancelled_qty(): string {
    return intlMessage('Cancelled Quantity', 'cancelled_qty');
  }

  get cancelOrder(): string {
    return intlMessage('Cancel Order', 'cancelOrder');
  }

  get cancelOrderQuestion(): string {
    return intlMessage('Do you want to cancel the order', 'cancelOrderQuestion');
  }

  get cancelProduct(): string {
    return intlMessage('Cancel Product', 'cancelProduct');
  }

  get Cannot_be_blank(): string {
    return intlMessage('Cannot be blank', 'Cannot_be_blank');
  }

  get cannotAddToCart(): string {
    return intlMessage('Can not add item to cart', 'cannotAddToCart');
  }

  get cardPayment(): string {
    return intlMessage('Card payment', 'cardPayment');
  }

  get cartDiscount(): string {
    return intlMessage('Cart Discount', 'cartDiscount');
  }

  get cartLabel(): string {
    return intlMessage('Cart', 'cartLabel');
  }

  get cartSummary(): string {
    return intlMessage('cart summary', 'cartSummary');
  }

  get catalogueLoadFailed(): string {
    return intlMessage('We could not load the products. Please try again.', 'catalogueLoadFailed');
  }

  get categories(): string {
    return intlMessage('Categories', 'categories');
  }

  get checkout(): string {
    return intlMessage('Checkout', 'checkout');
  }

  get checkoutSteps(): string {
    return intlMessage('checkout steps', 'checkoutSteps');
  }

  get choosePackageConditionAndReason(): string {
    return intlMessage('Choose a package condition and a reason', 'choosePackageConditionAndReason');
  }

  get chooseyouraddress(): string {
    return intlMessage('Choose your address', 'chooseyouraddress');
  }

  get chooseYourPaymentMethod(): string {
    return intlMessage('Choose your payment method', 'chooseYourPaymentMethod');
  }

  get city(): string {
    return intlMessage('City & Area', 'city');
  }

  get cityIsRequired(): string {
    return intlMessage('The city field is required', 'cityIsRequired');
  }

  get clear(): string {
    return intlMessage('Clear', 'clear');
  }

  get clearCart(): string {
    return intlMessage('Clear Cart', 'clearCart');
  }

  get clickAndCollect(): string {
    return intlMessage('Click and collect', 'clickAndCollect');
  }

  get close(): string {
    return intlMessage('Close', 'close');
  }

  get collectionStores(): string {
    return intlMessage('Stores', 'collectionStores');
  }

  get commentFirst(): string {
    return intlMessage('Please write your comment', 'commentFirst');
  }

  get confirmPassword(): string {
    return intlMessage('Confirm password', 'confirmPassword');
  }

  get continueToPayment(): string {
    return intlMessage('Continue to Payment', 'continueToPayment');
  }

  get continueToReview(): string {
    return intlMessage('Continue to Preview', 'continueToReview');
  }

  get continueToShipping(): string {
    return intlMessage('Continue to Shipping', 'continueToShipping');
  }

  get couldNotLoad(): string {
    return intlMessage('Could not load', 'couldNotLoad');
  }

  get country(): string {
    return intlMessage('Country', 'country');
  }

  get countryCode(): string {
    return intlMessage('Country code', 'countryCode');
  }

  get couponCode(): string {
    return intlMessage('Coupon code', 'couponCode');
  }

  get couponMsgSuccess(): string {
    return intlMessage('Congratulations! Coupon code applied successfully', 'couponMsgSuccess');
  }

  get couponremove(): string {
    return intlMessage('Coupon code removed sucessfully', 'Couponcoderemovedsucessfully');
  }

  get createAShoppingList(): string {
    return intlMessage('Create a shopping list', 'createAShoppingList');
  }

  get createYourShoppingList(): string {
    return intlMessage('Create your shopping list', 'createYourShoppingList');
  }

  get currentPassword(): string {
    return intlMessage('Current Password', 'currentPassword');
  }

  get cvvOnTheCard(): string {
    return intlMessage('CVV on the card', 'cvvOnTheCard');
  }

  get darkTheme(): string {
    return intlMessage('Dark Theme', 'darkTheme');
  }

  get dataEmpty(): string {
    return intlMessage('Data Empty', 'dataEmpty');
  }

  get date(): string {
    return intlMessage('Date', 'date');
  }

  get dateBooking(): string {
    return intlMessage('dateBooking', 'dateBooking');
  }

  get deals(): string {
    return intlMessage('Deals', 'deals');
  }

  get decreaseQuantity(): string {
    return intlMessage('-', 'decreaseQuantity');
  }

  get deleteaddress(): string {
    return intlMessage('Delete address', 'deleteaddress');
  }

  get deleteAddressQuestion(): string {
    return intlMessage('Delete this address?', 'deleteAddressQuestion');
  }

  get delivertothisaddress(): string {
    return intlMessage('Deliver to this address', 'delivertothisaddress');
  }

  get delivery(): string {
    return intlMessage('Delivery : ', 'delivery');
  }

  get deliveryDay(): string {
    return intlMessage('Delivery day', 'deliveryDay');
  }

  get deliveryNotChecked(): string {
    return intlMessage(
      'We could not check whether we deliver to this place. Please try again.',
      'deliveryNotChecked',
    );
  }

  get DeliveryPolicy(): string {
    return intlMessage('Delivery Policy', 'DeliveryPolicy');
  }

  get deliveryTime(): string {
    return intlMessage('Delivery time', 'deliveryTime');
  }

  get deliveryType(): string {
    return intlMessage('Delivery type', 'deliveryType');
  }

  get description(): string {
    return intlMessage('Description', 'description');
  }

  get didntReceiveCode(): string {
    return intlMessage("Didn't receive the code? ", 'didntReceiveCode');
  }

  get discount(): string {
    return intlMessage('Discount', 'discount');
  }

  get displayName(): string {
    return intlMessage('Display name', 'displayName');
  }

  get dontHaveAccount(): string {
    return intlMessage("Don't have an account?", 'dontHaveAccount');
  }

  get download(): string {
    return intlMessage('Download', 'download');
  }

  get downloadInvoice(): string {
    return intlMessage('Download', 'downloadInvoice');
  }

  get downloadInvoiceLabel(): string {
    return intlMessage('Download invoice', 'downloadInvoiceLabel');
  }

  get doYouWantToExitApp(): string {
    return intlMessage('Do you want to exit an App', 'doYouWantToExitApp');
  }

  get duration(): string {
    return intlMessage('Duration', 'duration');
  }

  get editaddress(): string {
    return intlMessage('Edit address', 'editaddress');
  }

  get email(): string {
    return intlMessage('Email', 'email');
  }

  get emailIsRequired(): string {
    return intlMessage('The email field is required', 'emailIsRequired');
  }

  get emailVerification(): string {
    return intlMessage('Email Verification', 'emailVerification');
  }

  get emptyCartSubtitle(): string {
    return intlMessage(
      'Looks like you haven’t added any items to the bag yet. Start shopping to fill it in.',
      'emptyCartSubtitle',
    );
  }

  get emptyWishlistSubtitle(): string {
    return intlMessage(
      'Tap any heart next to a product to favotite. We’ll save them for you here!',
      'emptyWishlistSubtitle',
    );
  }

  get english(): string {
    return intlMessage('English', 'english');
  }

  get enter_your_name(): string {
    return intlMessage('Enter your name', 'enter_your_name');
  }

  get enterAllTheDetails(): string {
    return intlMessage('Enter all the details', 'enterAllTheDetails');
  }

  get enterSendedCode(): string {
    return intlMessage('Enter the code sent to', 'enterSendedCode');
  }

  get enterShoppingListName(): string {
    return intlMessage('Enter Shopping List Name', 'enterShoppingListName');
  }

  get enterTheListItem(): string {
    return intlMessage('Enter the List Item', 'enterTheListItem');
  }

  get enterTheQuantity(): string {
    return intlMessage('Enter the quantity', 'enterTheQuantity');
  }

  get enterTitle(): string {
    return intlMessage('Please enter title', 'enterTitle');
  }

  get enterYourEmail(): string {
    return intlMessage('Enter your email', 'enterYourEmail');
  }

  get expiresIn(): string {
    return intlMessage('Expires in', 'expiresIn');
  }

  get featured(): string {
    return intlMessage('Featured', 'featured');
  }

  get feedback(): string {
    return intlMessage('Feedback', 'feedback');
  }

  get feedback_desc(): string {
    return intlMessage('Add your feedback', 'feedback_desc');
  }

  get feedback_submit(): string {
    return intlMessage('Your feedback is submitted', 'feedback_submit');
  }

  get feedback_submit_error(): string {
    return intlMessage('Could not submit feedback at this point', 'feedback_submit_error');
  }

  get fewer(): string {
    return intlMessage('Fewer', 'fewer');
  }

  get filter(): string {
    return intlMessage('Filter', 'filter');
  }

  get filterclear(): string {
    return intlMessage('Filter Cleared', 'filterclear');
  }

  get fineTuneLocation(): string {
    return intlMessage('Fine tune your location', 'fineTuneLocation');
  }

  get firstName(): string {
    return intlMessage('First Name', 'firstName');
  }

  get firstNameIsRequired(): string {
    return intlMessage('The first name field is required', 'firstNameIsRequired');
  }

  get forgot(): string {
    return intlMessage('Forgot Password', 'forgot');
  }

  get from(): string {
    return intlMessage('From', 'from');
  }

  get generalSetting(): string {
    return intlMessage('General Setting', 'generalSetting');
  }

  get getNotification(): string {
    return intlMessage('Get Notification', 'getNotification');
  }

  get getOTP(): string {
    return intlMessage('Get OTP', 'getOTP');
  }

  get getPasswordLink(): string {
    return intlMessage('Get password link', 'getPasswordLink');
  }

  get goBackToAddress(): string {
    return intlMessage('Go back to address', 'goBackToAddress');
  }

  get goBackToReview(): string {
    return intlMessage('Go back to preview', 'goBackToReview');
  }

  get goBackToShipping(): string {
    return intlMessage('Go back to shipping', 'goBackToShipping');
  }

  get help(): string {
    return intlMessage('Help', 'help');
  }

  get helpSupport(): string {
    return intlMessage('Help & Support', 'helpSupport');
  }

  get homeDelivery(): string {
    return intlMessage('Home delivery', 'homeDelivery');
  }

  get iAgree(): string {
    return intlMessage('I agree with', 'iAgree');
  }

  get increaseQuantity(): string {
    return intlMessage('+', 'increaseQuantity');
  }

  get inStock(): string {
    return intlMessage('In stock', 'inStock');
  }

  get invoice(): string {
    return intlMessage('Invoice', 'invoice');
  }

  get invoicePreview(): string {
    return intlMessage('Invoice preview', 'invoicePreview');
  }

  get invoiceSection(): string {
    return intlMessage('invoice', 'invoiceSection');
  }

  get itemAddedSuccessfully(): string {
    return intlMessage('Item added successfully', 'itemAddedSuccessfully');
  }

  get items(): string {
    return intlMessage('item(s)', 'items');
  }

  get itemsLabel(): string {
    return intlMessage('Items', 'itemsLabel');
  }

  get itsOrdered(): string {
    return intlMessage("It's ordered!", 'itsOrdered');
  }

  get kavunati(): string {
    return intlMessage('Tovira', 'kavunati');
  }

  get kavunati_date(): string {
    return intlMessage('Date', 'kavunati_date');
  }

  get kavunati_no(): string {
    return intlMessage('Tovira No.', 'kavunati_no');
  }

  get kavunatiCardNo(): string {
    return intlMessage('Kavunati No.', 'kavunatiCardNo');
  }

  get landmark(): string {
    return intlMessage('Landmark', 'landmark');
  }

  get language(): string {
    return intlMessage('Language', 'language');
  }

  get languageSuccess(): string {
    return intlMessage('The Language is updated successfully', 'languageSuccess');
  }

  get Last_2_weeks_transactions(): string {
    return intlMessage('Last 2 weeks transactions', 'Last_2_weeks_transactions');
  }

  get Last_6_months_transactions(): string {
    return intlMessage('Last 6 months transactions', 'Last_6_months_transactions');
  }

  get Last_month_transactions(): string {
    return intlMessage('Last month transactions', 'Last_month_transactions');
  }

  get Last_year_transactions(): string {
    return intlMessage('Last year transactions', 'Last_year_transactions');
  }

  get lastName(): string {
    return intlMessage('Last Name', 'lastName');
  }

  get lastNameIsRequired(): string {
    return intlMessage('The last name field is required', 'lastNameIsRequired');
  }

  get legals(): string {
    return intlMessage('Legal', 'legals');
  }

  get legalterms(): string {
    return intlMessage('Legal', 'legalterms');
  }

  get lineGoneElsewhere(): string {
    return intlMessage(
      'This product is no longer in your cart: it was changed on another device.',
      'lineGoneElsewhere',
    );
  }

  get listMessages(): string {
    return intlMessage('Notify Messages', 'listMessages');
  }

  get loadFail(): string {
    return intlMessage('Load Failed!', 'loadFail');
  }

  get loading(): string {
    return intlMessage('Loading...', 'loading');
  }

  get loadingInvoice(): string {
    return intlMessage('Loading invoice', 'loadingInvoice');
  }

  get login(): string {
    return intlMessage('Login', 'login');
  }

  get login_desc(): string {
    return intlMessage('Sign in with Email Id/Phone No', 'login_desc');
  }

  get loginCanceled(): string {
    return intlMessage('The login is cancel', 'loginCanceled');
  }

  get loginToYourAccount(): string {
    return intlMessage('Login to your account', 'loginToYourAccount');
  }

  get logout(): string {
    return intlMessage('Logout', 'logout');
  }

  get loyaltyno(): string {
    return intlMessage('Loyalty Card No', 'loyaltyno');
  }

  get map(): string {
    return intlMessage('Map', 'map');
  }

  get maybeLater(): string {
    return intlMessage('Maybe Later', 'maybeLater');
  }

  get member_tier(): string {
    return intlMessage('Member Tier', 'member_tier');
  }

  get message(): string {
    return intlMessage('Message', 'message');
  }

  get more(): string {
    return intlMessage('More', 'more');
  }

  get myCart(): string {
    return intlMessage('My Cart', 'myCart');
  }

  get mycoupons(): string {
    return intlMessage('My Coupons', 'mycoupons');
  }

  get myProducts(): string {
    return intlMessage('My Products', 'myProducts');
  }

  get myShoppingList(): string {
    return intlMessage('Shopping List', 'myShoppingList');
  }

  get myvoucher(): string {
    return intlMessage('My Vouchers', 'myvoucher');
  }

  get myWishList(): string {
    return intlMessage('My Wishlist', 'myWishList');
  }

  get name(): string {
    return intlMessage('Name', 'name');
  }

  get nearbyPlaces(): string {
    return intlMessage('Nearby Places', 'nearbyPlaces');
  }

  get newPassword(): string {
    return intlMessage('New Password', 'newPassword');
  }

  get newRegister(): string {
    return intlMessage('New Register', 'newRegister');
  }

  get no(): string {
    return intlMessage('No', 'no');
  }

  get No_data_to_display(): string {
    return intlMessage('No data to display', 'No_data_to_display');
  }

  get No_vouchers(): string {
    return intlMessage('No vouchers yet!', 'No_vouchers');
  }

  get noData(): string {
    return intlMessage('No more Data', 'noData');
  }

  get noDataToShow(): string {
    return intlMessage('No data to show', 'noDataToShow');
  }

  get noFavoritesYet(): string {
    return intlMessage('No favourites yet.', 'noFavoritesYet');
  }

  get noInternetConnection(): string {
    return intlMessage('No internet connection', 'noInternetConnection');
  }

  get noMatchingRegion(): string {
    return intlMessage(
      'The selected place is not in one of our delivery areas. Please pick another place.',
      'noMatchingRegion',
    );
  }

  get noOrders(): string {
    return intlMessage('No Orders', 'noOrders');
  }

  get noProduct(): string {
    return intlMessage('No Product', 'noProduct');
  }

  get noProductFound(): string {
    return intlMessage('Oops! No product found...', 'noProductFound');
  }

  get noResultFound(): string {
    return intlMessage('No Result Found', 'noResultFound');
  }

  get noReviews(): string {
    return intlMessage('No Reviews', 'noReviews');
  }

  get noSlotsAvailable(): string {
    return intlMessage('No slots Available', 'noSlotsAvailable');
  }

  get notDeliverableYet(): string {
    return intlMessage("Sorry, We don't deliver to your location yet.", 'notDeliverableYet');
  }

  get noThanks(): string {
    return intlMessage('No thanks', 'noThanks');
  }

  get notifyMe(): string {
    return intlMessage('Notify Me', 'notifyMe');
  }

  get notifyMeHint(): string {
    return intlMessage(
      'Click the notify me button to let you know once the out of stock products in your wishlist are available',
      'notifyMeHint',
    );
  }

  get ok(): string {
    return intlMessage('Ok', 'ok');
  }

  get okButton(): string {
    return intlMessage('OK', 'okButton');
  }

  get onSale(): string {
    return intlMessage('On Sale', 'onSale');
  }

  get options(): string {
    return intlMessage('Options', 'options');
  }

  get or(): string {
    return intlMessage('OR', 'or');
  }

  get orderAreYouSure(): string {
    return intlMessage('Are You Sure', 'orderAreYouSure');
  }

  get orderDate(): string {
    return intlMessage('Order Date', 'orderDate');
  }

  get orderDetail(): string {
    return intlMessage('Order details', 'orderDetail');
  }

  get orderDetailsNotSent(): string {
    return intlMessage(
      'The delivery slot and notes could not be sent to the shop. Please contact us with your order number.',
      'orderDetailsNotSent',
    );
  }

  get orderHistory(): string {
    return intlMessage('Order History', 'orderHistory');
  }

  get orderNo(): string {
    return intlMessage('Order No.', 'orderNo');
  }

  get orderNotes(): string {
    return intlMessage('Order notes', 'orderNotes');
  }

  get orderStatusFailed(): string {
    return intlMessage('Failed', 'orderStatusFailed');
  }

  get orderStatusProcessing(): string {
    return intlMessage('Processing', 'orderStatusProcessing');
  }

  get orderSuccessMsg1(): string {
    return intlMessage(
      'You can check status of your order by using our delivery status feature. You will receive an order confirmation e-mail with details of your order and a link to track its progress.',
      'orderSuccessMsg1',
    );
  }

  get orderSuccessMsg2(): string {
    return intlMessage(
      'You can log to your account using e-mail and password defined earlier. On your account you can edit your profile data, check history of transactions, edit subscription to newsletter.',
      'orderSuccessMsg2',
    );
  }

  get orderSuccessTitle1(): string {
    return intlMessage("You've successfully placed the order", 'orderSuccessTitle1');
  }

  get orderSuccessTitle2(): string {
    return intlMessage('Your account', 'orderSuccessTitle2');
  }

  get outOfStock(): string {
    return intlMessage('Out of stock', 'outOfStock');
  }

  get outOfStockMark(): string {
    return intlMessage('OUT OF STOCK', 'outOfStockMark');
  }

  get outOfStockQtyLabel(): string {
    return intlMessage('Out of Stock Qty : ', 'outOfStockQtyLabel');
  }

  get packageCondition(): string {
    return intlMessage('Package Condition', 'packageCondition');
  }

  get password(): string {
    return intlMessage('Password', 'password');
  }

  get passwordsDoNotMatch(): string {
    return intlMessage('Passwords do not match!', 'passwordsDoNotMatch');
  }

  get passwordUpdatedSuccessfully(): string {
    return intlMessage('Password updated successfully', 'passwordUpdatedSuccessfully');
  }

  get payByCashOnDelivery(): string {
    return intlMessage('Cash on Delivery', 'payByCashOnDelivery');
  }

  get payByCreditCard(): string {
    return intlMessage('Credit card', 'payByCreditCard');
  }

  get payment(): string {
    return intlMessage('Payment', 'payment');
  }

  get paymentMayHaveGoneThrough(): string {
    return intlMessage(
      'Your payment may have gone through. Your orders will show it once the shop has it.',
      'paymentMayHaveGoneThrough',
    );
  }

  get paymentMethod(): string {
    return intlMessage('Payment Method', 'paymentMethod');
  }

  get paymentMethods(): string {
    return intlMessage('Payment Methods', 'paymentMethods');
  }

  get paymentNotFinished(): string {
    return intlMessage('The payment was not finished. No money was taken.', 'paymentNotFinished');
  }

  get paymentNotTaken(): string {
    return intlMessage('No money was taken. You can pay for the order again.', 'paymentNotTaken');
  }

  get PaymentPolicy(): string {
    return intlMessage('Payment Policy', 'PaymentPolicy');
  }

  get paymentTakenNoOrder(): string {
    return intlMessage(
      'Your card was charged, but the order could not be created. Please contact us.',
      'paymentTakenNoOrder',
    );
  }

  get phone(): string {
    return intlMessage('Phone Number', 'phone');
  }

  get phone_number(): string {
    return intlMessage('Enter your phone number', 'phone_number');
  }

  get phoneIsRequired(): string {
    return intlMessage('The phone number field is required', 'phoneIsRequired');
  }

  get phoneNumber(): string {
    return intlMessage('Phone number', 'phoneNumber');
  }

  get phoneNumberVerification(): string {
    return intlMessage('Phone Number Verification', 'phoneNumberVerification');
  }

  get pickADate(): string {
    return intlMessage('Pick a date', 'pickADate');
  }

  get placeMyOrder(): string {
    return intlMessage('Place My Order', 'placeMyOrder');
  }

  get pleaseAgreeTerms(): string {
    return intlMessage('Please agree with our terms', 'pleaseAgreeTerms');
  }

  get pleaseEnterCorrectPhoneNumber(): string {
    return intlMessage('Please Enter Correct Phone Number', 'pleaseEnterCorrectPhoneNumber');
  }

  get pleaseEnterItemName(): string {
    return intlMessage('please enter item name', 'pleaseEnterItemName');
  }

  get pleaseEnterTheName(): string {
    return intlMessage('please enter the name', 'pleaseEnterTheName');
  }

  get pleaseFillCode(): string {
    return intlMessage('Please fill your code', 'pleaseFillCode');
  }

  get pleasefillUpAllCellsProperly(): string {
    return intlMessage('*Please fill up all the cells properly', 'pleasefillUpAllCellsProperly');
  }

  get pleaseInput(): string {
    return intlMessage('Please input fill in all fields', 'pleaseInput');
  }

  get pleaseInputAllFields(): string {
    return intlMessage('Please input all the fields', 'pleaseInputAllFields');
  }

  get pleaseInputFillAllFields(): string {
    return intlMessage('Please input fill in all fields', 'pleaseInputFillAllFields');
  }

  get points(): string {
    return intlMessage('Points', 'points');
  }

  get priceLabel(): string {
    return intlMessage('Price :', 'priceLabel');
  }

  get printInvoice(): string {
    return intlMessage('Print invoice', 'printInvoice');
  }

  get PrivacyAndTerm(): string {
    return intlMessage('Privacy Policy', 'PrivacyAndTerm');
  }

  get productLabel(): string {
    return intlMessage('Product : ', 'productLabel');
  }

  get productLayout(): string {
    return intlMessage('Layout', 'productLayout');
  }

  get productName(): string {
    return intlMessage('Product name', 'productName');
  }

  get productOptions(): string {
    return intlMessage('Product options', 'productOptions');
  }

  get productRating(): string {
    return intlMessage('Your rating', 'productRating');
  }

  get products(): string {
    return intlMessage('Products', 'products');
  }

  get productSheet(): string {
    return intlMessage('Product sheet', 'productSheet');
  }

  get productsLabel(): string {
    return intlMessage('Products : ', 'productsLabel');
  }

  get productType(): string {
    return intlMessage('Product type', 'productType');
  }

  get promotion(): string {
    return intlMessage('promotion', 'promotion');
  }

  get pullToLoadMore(): string {
    return intlMessage('Pull to Load more', 'pullToLoadMore');
  }

  get purchase(): string {
    return intlMessage('Purchase', 'purchase');
  }

  get qtyLabel(): string {
    return intlMessage('Qty :', 'qtyLabel');
  }

  get quantity(): string {
    return intlMessage('Quantity', 'quantity');
  }

  get rate(): string {
    return intlMessage('Rate', 'rate');
  }

  get rateTheApp(): string {
    return intlMessage('Rate the app', 'rateTheApp');
  }

  get rateThisAppDescription(): string {
    return intlMessage(
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
      'rateThisAppDescription',
    );
  }

  get ratingFirst(): string {
    return intlMessage('Please rating before you send your comment', 'ratingFirst');
  }

  get ratingPrice(): string {
    return intlMessage('Price', 'ratingPrice');
  }

  get ratingQuality(): string {
    return intlMessage('Quality', 'ratingQuality');
  }

  get ratingValue(): string {
    return intlMessage('Value', 'ratingValue');
  }

  get readReviews(): string {
    return intlMessage('Reviews', 'readReviews');
  }

  get reason(): string {
    return intlMessage('Reason', 'reason');
  }

  get receiptno(): string {
    return intlMessage('Receipt No.', 'receiptno');
  }

  get recents(): string {
    return intlMessage('Recent', 'recents');
  }

  get recentSearches(): string {
    return intlMessage('History', 'recentSearches');
  }

  get refresh(): string {
    return intlMessage('Refresh', 'refresh');
  }

  get refundRequest(): string {
    return intlMessage('Refund Request', 'refundRequest');
  }

  get registerAsVendor(): string {
    return intlMessage('Register as Vendor user', 'registerAsVendor');
  }

  get reinitiatePayment(): string {
    return intlMessage('Re-initiate Payment', 'reinitiatePayment');
  }

  get releaseToLoadMore(): string {
    return intlMessage('Release to load more', 'releaseToLoadMore');
  }

  get remove(): string {
    return intlMessage('Remove', 'remove');
  }

  get removeOutOfStock(): string {
    return intlMessage('Remove', 'removeOutOfStock');
  }

  get removeProductQuestion(): string {
    return intlMessage('Do you want to remove the product', 'removeProductQuestion');
  }

  get reOrder(): string {
    return intlMessage('Re-Order', 'reOrder');
  }

  get replace(): string {
    return intlMessage('Replace', 'replace');
  }

  get replacementAreYouSure(): string {
    return intlMessage('Are You Sure', 'replacementAreYouSure');
  }

  get replacementNotice(): string {
    return intlMessage(
      'Please note that the following product(s) are out of stock and some of the replacement products which are similar to this product are listed..You can choose a replacement or remove the out of stock item from this order ',
      'replacementNotice',
    );
  }

  get replacementsLabel(): string {
    return intlMessage('Replacements : ', 'replacementsLabel');
  }

  get replacementsRegion(): string {
    return intlMessage('replacements', 'replacementsRegion');
  }

  get resend(): string {
    return intlMessage('RESEND', 'resend');
  }

  get resetPassword(): string {
    return intlMessage('Reset Password', 'resetPassword');
  }

  get resetYourPassword(): string {
    return intlMessage('Reset Your Password', 'resetYourPassword');
  }

  get retry(): string {
    return intlMessage('Retry', 'retry');
  }

  get ReturnCancellationPolicy(): string {
    return intlMessage('Return & Cancellation Policy', 'ReturnCancellationPolicy');
  }

  get returnOrder(): string {
    return intlMessage('Return Order', 'returnOrder');
  }

  get returnPolicy(): string {
    return intlMessage('Return Policy', 'returnPolicy');
  }

  get returnProductsNotLoaded(): string {
    return intlMessage('The products of this order could not be loaded', 'returnProductsNotLoaded');
  }

  get review(): string {
    return intlMessage('preview', 'review');
  }

  get reviewTotalNotRead(): string {
    return intlMessage(
      'The order total could not be read from the shop. Please try again.',
      'reviewTotalNotRead',
    );
  }

  get save(): string {
    return intlMessage('Save', 'save');
  }

  get saveAddress(): string {
    return intlMessage('Save Address', 'saveAddress');
  }

  get saveToWishList(): string {
    return intlMessage('Save to Wishlist', 'saveToWishList');
  }

  get scanBarcode(): string {
    return intlMessage('Scan a barcode', 'scanBarcode');
  }

  get scanFailed(): string {
    return intlMessage('Failed to scan a barcode', 'scanFailed');
  }

  get scannerUnavailable(): string {
    return intlMessage('No barcode scanner is available on this device', 'scannerUnavailable');
  }

  get search(): string {
    return intlMessage('Search', 'search');
  }

  get search_placeholder(): string {
    return intlMessage('What are you looking for?', 'search_placeholder');
  }

  get searchForItems(): string {
    return intlMessage('Search for Items', 'searchForItems');
  }

  get searchingAddress(): string {
    return intlMessage('Map Address', 'searchingAddress');
  }

  get searchPlace(): string {
    return intlMessage('Search Place', 'searchPlace');
  }

  get searchResults(): string {
    return intlMessage('search results', 'searchResults');
  }

  get seeAll(): string {
    return intlMessage('See All', 'seeAll');
  }

  get select_type(): string {
    return intlMessage('Select Type', 'select_type');
  }

  get selectAddress(): string {
    return intlMessage('Select Address', 'selectAddress');
  }

  get selectAtLeastOneProduct(): string {
    return intlMessage('Select atleast one product', 'selectAtLeastOneProduct');
  }

  get selectCollectionStore(): string {
    return intlMessage('Select your collection store', 'selectCollectionStore');
  }

  get selected_address(): string {
    return intlMessage('The selected address does not fall within serviceable area.', 'selected_address');
  }

  get selectStoreManually(): string {
    return intlMessage('Select a store Manually', 'selectStoreManually');
  }

  get selectTheQuantity(): string {
    return intlMessage('Select the quantity', 'selectTheQuantity');
  }

  get selectTheSize(): string {
    return intlMessage('Select the size', 'selectTheSize');
  }

  get selectThisStore(): string {
    return intlMessage('SELECT THIS STORE', 'selectThisStore');
  }

  get sending(): string {
    return intlMessage('Sending...', 'sending');
  }

  get sendReview(): string {
    return intlMessage('Send', 'sendReview');
  }

  get share(): string {
    return intlMessage('Share', 'share');
  }

  get shareHolding(): string {
    return intlMessage('Share Holding', 'shareHolding');
  }

  get shipping(): string {
    return intlMessage('Shipping', 'shipping');
  }

  get shippingAddress(): string {
    return intlMessage('Shipping Address', 'shippingAddress');
  }

  get shippingMethod(): string {
    return intlMessage('Shipping Method', 'shippingMethod');
  }

  get shopDidNotAnswer(): string {
    return intlMessage('The shop did not answer. Please try again.', 'shopDidNotAnswer');
  }

  get showAllMyOrdered(): string {
    return intlMessage('Show All My Orders', 'showAllMyOrdered');
  }

  get showGallery(): string {
    return intlMessage('Show Gallery', 'showGallery');
  }

  get signIn(): string {
    return intlMessage('Sign In', 'signIn');
  }

  get signUp(): string {
    return intlMessage('Sign Up', 'signUp');
  }

  get signup(): string {
    return intlMessage('Sign up', 'signup');
  }

  get skip(): string {
    return intlMessage('Skip', 'skip');
  }

  get slotsNotLoaded(): string {
    return intlMessage('The delivery times could not be loaded.', 'slotsNotLoaded');
  }

  get soldBy(): string {
    return intlMessage('Sold by', 'soldBy');
  }

  get sortProducts(): string {
    return intlMessage('Sort', 'sortProducts');
  }

  get startShopping(): string {
    return intlMessage('Start Shopping', 'startShopping');
  }

  get stateIsRequired(): string {
    return intlMessage('The state field is required', 'stateIsRequired');
  }

  get stateProvince(): string {
    return intlMessage('State / Province', 'stateProvince');
  }

  get status(): string {
    return intlMessage('Status', 'status');
  }

  get storeLookupFailed(): string {
    return intlMessage('We could not look up a store for this place. Please try again.', 'storeLookupFailed');
  }

  get storesNotLoaded(): string {
    return intlMessage('The stores could not be loaded.', 'storesNotLoaded');
  }

  get streetIsRequired(): string {
    return intlMessage('The street name field is required', 'streetIsRequired');
  }

  get streetName(): string {
    return intlMessage('Street Name', 'streetName');
  }

  get streetNameApartment(): string {
    return intlMessage('Building Name', 'streetNameApartment');
  }

  get streetNameBlock(): string {
    return intlMessage('Flat No', 'streetNameBlock');
  }

  get subject(): string {
    return intlMessage('Subject', 'subject');
  }

  get subject_desc(): string {
    return intlMessage('I have an issue with the app', 'subject_desc');
  }

  get submit(): string {
    return intlMessage('Submit', 'submit');
  }

  get subtotal(): string {
    return intlMessage('Subtotal', 'subtotal');
  }

  get suggestions(): string {
    return intlMessage('Suggestions', 'suggestions');
  }

  get tags(): string {
    return intlMessage('Tags', 'tags');
  }

  get tapSelectLocation(): string {
    return intlMessage('Tap to select this location', 'tapSelectLocation');
  }

  get TermsConditions(): string {
    return intlMessage('Terms and Conditions', 'TermsConditions');
  }

  get title(): string {
    return intlMessage('Title', 'title');
  }

  get total(): string {
    return intlMessage('Total', 'total');
  }

  get total1(): string {
    return intlMessage('Total(inclusive VAT)', 'total1');
  }

  get totalsNotRefreshed(): string {
    return intlMessage('The totals could not be refreshed. The last totals are shown.', 'totalsNotRefreshed');
  }

  get transactionAmount(): string {
    return intlMessage('Transaction Amount', 'transactionAmount');
  }

  get transactions(): string {
    return intlMessage('Transactions', 'transactions');
  }

  get units(): string {
    return intlMessage('Units : ', 'units');
  }

  get update(): string {
    return intlMessage('Update', 'update');
  }

  get UpdateProfile(): string {
    return intlMessage('Profile', 'UpdateProfile');
  }

  get updateUserInfor(): string {
    return intlMessage('Update Profile', 'updateUserInfor');
  }

  get useemailinstead(): string {
    return intlMessage('Use Email Instead', 'useemailinstead');
  }

  get usephonenumberinstead(): string {
    return intlMessage('Use Phone Number Instead', 'usephonenumberinstead');
  }

  get username(): string {
    return intlMessage('Username', 'username');
  }

  get vendorAdmin(): string {
    return intlMessage('Vendor Admin', 'vendorAdmin');
  }

  get verifySMSCode(): string {
    return intlMessage('Verify', 'verifySMSCode');
  }

  get view(): string {
    return intlMessage('View', 'view');
  }

  get viewInvoice(): string {
    return intlMessage('View', 'viewInvoice');
  }

  get welcome(): string {
    return intlMessage('Welcome', 'welcome');
  }

  get writeComment(): string {
    return intlMessage('Write your comment', 'writeComment');
  }

  get writeYourNote(): string {
    return intlMessage('Write your note', 'writeYourNote');
  }

  get yes(): string {
    return intlMessage('Yes', 'yes');
  }

  get youHaveBeenSaveAddressYourLocal(): string {
    return intlMessage('Your address is saved', 'youHaveBeenSaveAddressYourLocal');
  }

  get yourAddressExistYourLocal(): string {
    return intlMessage('This address already exists', 'yourAddressExistYourLocal');
  }

  get yourBagIsEmpty(): string {
    return intlMessage('Your bag is empty', 'yourBagIsEmpty');
  }

  get yourMessage(): string {
    return intlMessage('Your message', 'yourMessage');
  }

  get yourNote(): string {
    return intlMessage('Your note', 'yourNote');
  }

  get yourUsernameEmail(): string {
    return intlMessage('Your username or email', 'yourUsernameEmail');
  }

  cardHoldMessage(orderNo: unknown, total: unknown): string {
    return intlMessage(
      `Thank you for your order ${String(orderNo)}. A Hold of AED ${String(total)} is placed on your CC. Final bill will be submitted at time of delivery.`,
      'cardHoldMessage',
      [orderNo, total],
    );
  }

  chooseNamed(p: unknown): string {
    return intlMessage(`choose ${String(p)}`, 'chooseNamed', [p]);
  }

  daysAgo(p: unknown): string {
    return intlMessage(`${String(p)} days ago`, 'daysAgo', [p]);
  }

  digit(p: unknown): string {
    return intlMessage(`Digit ${String(p)}`, 'digit', [p]);
  }

  endsIn(p: unknown): string {
    return intlMessage(`Ends in ${String(p)}`, 'endsIn', [p]);
  }

  error(p: unknown): string {
    return intlMessage(`Error: ${String(p)}`, 'error', [p]);
  }

  fewerNamed(p: unknown): string {
    return intlMessage(`Fewer ${String(p)}`, 'fewerNamed', [p]);
  }

  hoursAgo(p: unknown): string {
    return intlMessage(`${String(p)} hours ago`, 'hoursAgo', [p]);
  }

  invoiceSaved(p: unknown): string {
    return intlMessage(`Invoice is saved successfully in this location ${String(p)}`, 'invoiceSaved', [p]);
  }

  loginErrorServiceProvider(p: unknown): string {
    return intlMessage(
      `There is an issue with the app during request the data, please contact admin for fixing the issues: ${String(p)}`,
      'loginErrorServiceProvider',
      [p],
    );
  }

  minutesAgo(p: unknown): string {
    return intlMessage(`${String(p)} minutes ago`, 'minutesAgo', [p]);
  }

  moreFor(p: unknown): string {
    return intlMessage(`More for ${String(p)}`, 'moreFor', [p]);
  }

  moreNamed(p: unknown): string {
    return intlMessage(`More ${String(p)}`, 'moreNamed', [p]);
  }

  outOfStockNamed(p: unknown): string {
    return intlMessage(`out of stock ${String(p)}`, 'outOfStockNamed', [p]);
  }

  partOfOneOrder(p: unknown): string {
    return intlMessage(`Part of one order totalling ${String(p)}`, 'partOfOneOrder', [p]);
  }

  removeNamed(p: unknown): string {
    return intlMessage(`Remove ${String(p)}`, 'removeNamed', [p]);
  }

  repaymentNote(p: unknown): string {
    return intlMessage(
      `Note : You have to finish the payment of the order within ${String(p)} minutes orelse the order will be cancelled`,
      'repaymentNote',
      [p],
    );
  }

  replacementNamed(p: unknown): string {
    return intlMessage(`replacement ${String(p)}`, 'replacementNamed', [p]);
  }

  sale(p: unknown): string {
    return intlMessage(`Sale ${String(p)} %`, 'sale', [p]);
  }

  secondsAgo(p: unknown): string {
    return intlMessage(`${String(p)} seconds ago`, 'secondsAgo', [p]);
  }

  sold(p: unknown): string {
    return intlMessage(`Sold: ${String(p)}`, 'sold', [p]);
  }

  stepNumber(p: unknown): string {
    return intlMessage(`step ${String(p)}`, 'stepNumber', [p]);
  }

  voucherNamed(p: unknown): string {
    return intlMessage(`voucher ${String(p)}`, 'voucherNamed', [p]);
  }

  warning(p: unknown): string {
    return intlMessage(`Warning: ${String(p)}`, 'warning', [p]);
  }
}
