import { defaults, extras, messageNames } from '../intl/built-in-defaults.json';
import { messages as english } from '../intl/messages-en';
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

const ownDefaults: Readonly<Record<string, string>> = { ...defaults, ...extras };
const ownMessageNames: Readonly<Record<string, string>> = messageNames;

/**
 * The text of a member of `S` in the current language. Its built-in default is the English
 * catalogue's text for the member's message name, with a method's values inserted, unless the
 * table of built-in texts gives the member its own.
 */
function textOf(member: string, values: readonly unknown[] = []): string {
  const name = ownMessageNames[member] ?? member;
  return intlMessage(ownDefaults[member] ?? english.lookupMessage(name, values) ?? name, name, values);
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
    // The Arabic catalogue arrives as a chunk of its own, so an earlier load can finish after a later one.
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
    return textOf('aboutUs');
  }

  get add_address(): string {
    return textOf('add_address');
  }

  get add_new_address(): string {
    return textOf('add_new_address');
  }

  get addAnAddress(): string {
    return textOf('addAnAddress');
  }

  get addAnItem(): string {
    return textOf('addAnItem');
  }

  get addedSuccessfully(): string {
    return textOf('addedSuccessfully');
  }

  get additionalInformation(): string {
    return textOf('additionalInformation');
  }

  get addMessage(): string {
    return textOf('addMessage');
  }

  get addProduct(): string {
    return textOf('addProduct');
  }

  get address(): string {
    return textOf('address');
  }

  get addressBeforeCollect(): string {
    return textOf('addressBeforeCollect');
  }

  get addressBook(): string {
    return textOf('addressBook');
  }

  get addSomeItems(): string {
    return textOf('addSomeItems');
  }

  get addToCart(): string {
    return textOf('addToCart');
  }

  get addToCartSucessfully(): string {
    return textOf('addToCartSucessfully');
  }

  get agreeToReturnTerms(): string {
    return textOf('agreeToReturnTerms');
  }

  get agreeWithPrivacy(): string {
    return textOf('agreeWithPrivacy');
  }

  get almostSoldOut(): string {
    return textOf('almostSoldOut');
  }

  get alreadyCancelled(): string {
    return textOf('alreadyCancelled');
  }

  get apply(): string {
    return textOf('apply');
  }

  get applyPromoCode(): string {
    return textOf('applyPromoCode');
  }

  get arabic(): string {
    return textOf('arabic');
  }

  get are_you_sure_logout(): string {
    return textOf('are_you_sure_logout');
  }

  get areYouSure(): string {
    return textOf('areYouSure');
  }

  get attributes(): string {
    return textOf('attributes');
  }

  get availability(): string {
    return textOf('availability');
  }

  get available_points(): string {
    return textOf('available_points');
  }

  get back(): string {
    return textOf('back');
  }

  get backToShop(): string {
    return textOf('backToShop');
  }

  get banner(): string {
    return textOf('banner');
  }

  get barcodeLabel(): string {
    return textOf('barcodeLabel');
  }

  get byCategory(): string {
    return textOf('byCategory');
  }

  get byTag(): string {
    return textOf('byTag');
  }

  get cancel(): string {
    return textOf('cancel');
  }

  get cancelled_qty(): string {
    return textOf('cancelled_qty');
  }

  get cancelOrder(): string {
    return textOf('cancelOrder');
  }

  get cancelOrderQuestion(): string {
    return textOf('cancelOrderQuestion');
  }

  get cancelProduct(): string {
    return textOf('cancelProduct');
  }

  get Cannot_be_blank(): string {
    return textOf('Cannot_be_blank');
  }

  get cannotAddToCart(): string {
    return textOf('cannotAddToCart');
  }

  get cardPayment(): string {
    return textOf('cardPayment');
  }

  get cartDiscount(): string {
    return textOf('cartDiscount');
  }

  get cartLabel(): string {
    return textOf('cartLabel');
  }

  get cartSummary(): string {
    return textOf('cartSummary');
  }

  get catalogueLoadFailed(): string {
    return textOf('catalogueLoadFailed');
  }

  get categories(): string {
    return textOf('categories');
  }

  get checkout(): string {
    return textOf('checkout');
  }

  get checkoutSteps(): string {
    return textOf('checkoutSteps');
  }

  get choosePackageConditionAndReason(): string {
    return textOf('choosePackageConditionAndReason');
  }

  get chooseyouraddress(): string {
    return textOf('chooseyouraddress');
  }

  get chooseYourPaymentMethod(): string {
    return textOf('chooseYourPaymentMethod');
  }

  get city(): string {
    return textOf('city');
  }

  get cityIsRequired(): string {
    return textOf('cityIsRequired');
  }

  get clear(): string {
    return textOf('clear');
  }

  get clearCart(): string {
    return textOf('clearCart');
  }

  get clickAndCollect(): string {
    return textOf('clickAndCollect');
  }

  get close(): string {
    return textOf('close');
  }

  get collectionStores(): string {
    return textOf('collectionStores');
  }

  get commentFirst(): string {
    return textOf('commentFirst');
  }

  get confirmPassword(): string {
    return textOf('confirmPassword');
  }

  get continueToPayment(): string {
    return textOf('continueToPayment');
  }

  get continueToReview(): string {
    return textOf('continueToReview');
  }

  get continueToShipping(): string {
    return textOf('continueToShipping');
  }

  get couldNotLoad(): string {
    return textOf('couldNotLoad');
  }

  get country(): string {
    return textOf('country');
  }

  get countryCode(): string {
    return textOf('countryCode');
  }

  get couponCode(): string {
    return textOf('couponCode');
  }

  get couponMsgSuccess(): string {
    return textOf('couponMsgSuccess');
  }

  get couponremove(): string {
    return textOf('couponremove');
  }

  get createAShoppingList(): string {
    return textOf('createAShoppingList');
  }

  get createYourShoppingList(): string {
    return textOf('createYourShoppingList');
  }

  get currentPassword(): string {
    return textOf('currentPassword');
  }

  get cvvOnTheCard(): string {
    return textOf('cvvOnTheCard');
  }

  get darkTheme(): string {
    return textOf('darkTheme');
  }

  get dataEmpty(): string {
    return textOf('dataEmpty');
  }

  get date(): string {
    return textOf('date');
  }

  get dateBooking(): string {
    return textOf('dateBooking');
  }

  get deals(): string {
    return textOf('deals');
  }

  get decreaseQuantity(): string {
    return textOf('decreaseQuantity');
  }

  get deleteaddress(): string {
    return textOf('deleteaddress');
  }

  get deleteAddressQuestion(): string {
    return textOf('deleteAddressQuestion');
  }

  get delivertothisaddress(): string {
    return textOf('delivertothisaddress');
  }

  get delivery(): string {
    return textOf('delivery');
  }

  get deliveryDay(): string {
    return textOf('deliveryDay');
  }

  get deliveryNotChecked(): string {
    return textOf('deliveryNotChecked');
  }

  get DeliveryPolicy(): string {
    return textOf('DeliveryPolicy');
  }

  get deliveryTime(): string {
    return textOf('deliveryTime');
  }

  get deliveryType(): string {
    return textOf('deliveryType');
  }

  get description(): string {
    return textOf('description');
  }

  get didntReceiveCode(): string {
    return textOf('didntReceiveCode');
  }

  get discount(): string {
    return textOf('discount');
  }

  get displayName(): string {
    return textOf('displayName');
  }

  get dontHaveAccount(): string {
    return textOf('dontHaveAccount');
  }

  get download(): string {
    return textOf('download');
  }

  get downloadInvoice(): string {
    return textOf('downloadInvoice');
  }

  get downloadInvoiceLabel(): string {
    return textOf('downloadInvoiceLabel');
  }

  get doYouWantToExitApp(): string {
    return textOf('doYouWantToExitApp');
  }

  get duration(): string {
    return textOf('duration');
  }

  get editaddress(): string {
    return textOf('editaddress');
  }

  get email(): string {
    return textOf('email');
  }

  get emailIsRequired(): string {
    return textOf('emailIsRequired');
  }

  get emailVerification(): string {
    return textOf('emailVerification');
  }

  get emptyCartSubtitle(): string {
    return textOf('emptyCartSubtitle');
  }

  get emptyWishlistSubtitle(): string {
    return textOf('emptyWishlistSubtitle');
  }

  get english(): string {
    return textOf('english');
  }

  get enter_your_name(): string {
    return textOf('enter_your_name');
  }

  get enterAllTheDetails(): string {
    return textOf('enterAllTheDetails');
  }

  get enterSendedCode(): string {
    return textOf('enterSendedCode');
  }

  get enterShoppingListName(): string {
    return textOf('enterShoppingListName');
  }

  get enterTheListItem(): string {
    return textOf('enterTheListItem');
  }

  get enterTheQuantity(): string {
    return textOf('enterTheQuantity');
  }

  get enterTitle(): string {
    return textOf('enterTitle');
  }

  get enterYourEmail(): string {
    return textOf('enterYourEmail');
  }

  get expiresIn(): string {
    return textOf('expiresIn');
  }

  get featured(): string {
    return textOf('featured');
  }

  get feedback(): string {
    return textOf('feedback');
  }

  get feedback_desc(): string {
    return textOf('feedback_desc');
  }

  get feedback_submit(): string {
    return textOf('feedback_submit');
  }

  get feedback_submit_error(): string {
    return textOf('feedback_submit_error');
  }

  get fewer(): string {
    return textOf('fewer');
  }

  get filter(): string {
    return textOf('filter');
  }

  get filterclear(): string {
    return textOf('filterclear');
  }

  get fineTuneLocation(): string {
    return textOf('fineTuneLocation');
  }

  get firstName(): string {
    return textOf('firstName');
  }

  get firstNameIsRequired(): string {
    return textOf('firstNameIsRequired');
  }

  get forgot(): string {
    return textOf('forgot');
  }

  get from(): string {
    return textOf('from');
  }

  get generalSetting(): string {
    return textOf('generalSetting');
  }

  get getNotification(): string {
    return textOf('getNotification');
  }

  get getOTP(): string {
    return textOf('getOTP');
  }

  get getPasswordLink(): string {
    return textOf('getPasswordLink');
  }

  get goBackToAddress(): string {
    return textOf('goBackToAddress');
  }

  get goBackToReview(): string {
    return textOf('goBackToReview');
  }

  get goBackToShipping(): string {
    return textOf('goBackToShipping');
  }

  get help(): string {
    return textOf('help');
  }

  get helpSupport(): string {
    return textOf('helpSupport');
  }

  get homeDelivery(): string {
    return textOf('homeDelivery');
  }

  get iAgree(): string {
    return textOf('iAgree');
  }

  get increaseQuantity(): string {
    return textOf('increaseQuantity');
  }

  get inStock(): string {
    return textOf('inStock');
  }

  get invoice(): string {
    return textOf('invoice');
  }

  get invoicePreview(): string {
    return textOf('invoicePreview');
  }

  get invoiceSection(): string {
    return textOf('invoiceSection');
  }

  get itemAddedSuccessfully(): string {
    return textOf('itemAddedSuccessfully');
  }

  get items(): string {
    return textOf('items');
  }

  get itemsLabel(): string {
    return textOf('itemsLabel');
  }

  get itsOrdered(): string {
    return textOf('itsOrdered');
  }

  get kavunati(): string {
    return textOf('kavunati');
  }

  get kavunati_date(): string {
    return textOf('kavunati_date');
  }

  get kavunati_no(): string {
    return textOf('kavunati_no');
  }

  get kavunatiCardNo(): string {
    return textOf('kavunatiCardNo');
  }

  get landmark(): string {
    return textOf('landmark');
  }

  get language(): string {
    return textOf('language');
  }

  get languageSuccess(): string {
    return textOf('languageSuccess');
  }

  get Last_2_weeks_transactions(): string {
    return textOf('Last_2_weeks_transactions');
  }

  get Last_6_months_transactions(): string {
    return textOf('Last_6_months_transactions');
  }

  get Last_month_transactions(): string {
    return textOf('Last_month_transactions');
  }

  get Last_year_transactions(): string {
    return textOf('Last_year_transactions');
  }

  get lastName(): string {
    return textOf('lastName');
  }

  get lastNameIsRequired(): string {
    return textOf('lastNameIsRequired');
  }

  get legals(): string {
    return textOf('legals');
  }

  get legalterms(): string {
    return textOf('legalterms');
  }

  get lineGoneElsewhere(): string {
    return textOf('lineGoneElsewhere');
  }

  get listMessages(): string {
    return textOf('listMessages');
  }

  get loadFail(): string {
    return textOf('loadFail');
  }

  get loading(): string {
    return textOf('loading');
  }

  get loadingInvoice(): string {
    return textOf('loadingInvoice');
  }

  get login(): string {
    return textOf('login');
  }

  get login_desc(): string {
    return textOf('login_desc');
  }

  get loginCanceled(): string {
    return textOf('loginCanceled');
  }

  get loginToYourAccount(): string {
    return textOf('loginToYourAccount');
  }

  get logout(): string {
    return textOf('logout');
  }

  get loyaltyno(): string {
    return textOf('loyaltyno');
  }

  get map(): string {
    return textOf('map');
  }

  get maybeLater(): string {
    return textOf('maybeLater');
  }

  get member_tier(): string {
    return textOf('member_tier');
  }

  get message(): string {
    return textOf('message');
  }

  get more(): string {
    return textOf('more');
  }

  get myCart(): string {
    return textOf('myCart');
  }

  get mycoupons(): string {
    return textOf('mycoupons');
  }

  get myProducts(): string {
    return textOf('myProducts');
  }

  get myShoppingList(): string {
    return textOf('myShoppingList');
  }

  get myvoucher(): string {
    return textOf('myvoucher');
  }

  get myWishList(): string {
    return textOf('myWishList');
  }

  get name(): string {
    return textOf('name');
  }

  get nearbyPlaces(): string {
    return textOf('nearbyPlaces');
  }

  get newPassword(): string {
    return textOf('newPassword');
  }

  get newRegister(): string {
    return textOf('newRegister');
  }

  get no(): string {
    return textOf('no');
  }

  get No_data_to_display(): string {
    return textOf('No_data_to_display');
  }

  get No_vouchers(): string {
    return textOf('No_vouchers');
  }

  get noData(): string {
    return textOf('noData');
  }

  get noDataToShow(): string {
    return textOf('noDataToShow');
  }

  get noFavoritesYet(): string {
    return textOf('noFavoritesYet');
  }

  get noInternetConnection(): string {
    return textOf('noInternetConnection');
  }

  get noMatchingRegion(): string {
    return textOf('noMatchingRegion');
  }

  get noOrders(): string {
    return textOf('noOrders');
  }

  get noProduct(): string {
    return textOf('noProduct');
  }

  get noProductFound(): string {
    return textOf('noProductFound');
  }

  get noResultFound(): string {
    return textOf('noResultFound');
  }

  get noReviews(): string {
    return textOf('noReviews');
  }

  get noSlotsAvailable(): string {
    return textOf('noSlotsAvailable');
  }

  get notDeliverableYet(): string {
    return textOf('notDeliverableYet');
  }

  get noThanks(): string {
    return textOf('noThanks');
  }

  get notifyMe(): string {
    return textOf('notifyMe');
  }

  get notifyMeHint(): string {
    return textOf('notifyMeHint');
  }

  get ok(): string {
    return textOf('ok');
  }

  get okButton(): string {
    return textOf('okButton');
  }

  get onSale(): string {
    return textOf('onSale');
  }

  get options(): string {
    return textOf('options');
  }

  get or(): string {
    return textOf('or');
  }

  get orderAreYouSure(): string {
    return textOf('orderAreYouSure');
  }

  get orderDate(): string {
    return textOf('orderDate');
  }

  get orderDetail(): string {
    return textOf('orderDetail');
  }

  get orderDetailsNotSent(): string {
    return textOf('orderDetailsNotSent');
  }

  get orderHistory(): string {
    return textOf('orderHistory');
  }

  get orderNo(): string {
    return textOf('orderNo');
  }

  get orderNotes(): string {
    return textOf('orderNotes');
  }

  get orderStatusFailed(): string {
    return textOf('orderStatusFailed');
  }

  get orderStatusProcessing(): string {
    return textOf('orderStatusProcessing');
  }

  get orderSuccessMsg1(): string {
    return textOf('orderSuccessMsg1');
  }

  get orderSuccessMsg2(): string {
    return textOf('orderSuccessMsg2');
  }

  get orderSuccessTitle1(): string {
    return textOf('orderSuccessTitle1');
  }

  get orderSuccessTitle2(): string {
    return textOf('orderSuccessTitle2');
  }

  get outOfStock(): string {
    return textOf('outOfStock');
  }

  get outOfStockMark(): string {
    return textOf('outOfStockMark');
  }

  get outOfStockQtyLabel(): string {
    return textOf('outOfStockQtyLabel');
  }

  get packageCondition(): string {
    return textOf('packageCondition');
  }

  get password(): string {
    return textOf('password');
  }

  get passwordsDoNotMatch(): string {
    return textOf('passwordsDoNotMatch');
  }

  get passwordUpdatedSuccessfully(): string {
    return textOf('passwordUpdatedSuccessfully');
  }

  get payByCashOnDelivery(): string {
    return textOf('payByCashOnDelivery');
  }

  get payByCreditCard(): string {
    return textOf('payByCreditCard');
  }

  get payment(): string {
    return textOf('payment');
  }

  get paymentMayHaveGoneThrough(): string {
    return textOf('paymentMayHaveGoneThrough');
  }

  get paymentMethod(): string {
    return textOf('paymentMethod');
  }

  get paymentMethods(): string {
    return textOf('paymentMethods');
  }

  get paymentNotFinished(): string {
    return textOf('paymentNotFinished');
  }

  get paymentNotTaken(): string {
    return textOf('paymentNotTaken');
  }

  get PaymentPolicy(): string {
    return textOf('PaymentPolicy');
  }

  get paymentTakenNoOrder(): string {
    return textOf('paymentTakenNoOrder');
  }

  get phone(): string {
    return textOf('phone');
  }

  get phone_number(): string {
    return textOf('phone_number');
  }

  get phoneIsRequired(): string {
    return textOf('phoneIsRequired');
  }

  get phoneNumber(): string {
    return textOf('phoneNumber');
  }

  get phoneNumberVerification(): string {
    return textOf('phoneNumberVerification');
  }

  get pickADate(): string {
    return textOf('pickADate');
  }

  get placeMyOrder(): string {
    return textOf('placeMyOrder');
  }

  get pleaseAgreeTerms(): string {
    return textOf('pleaseAgreeTerms');
  }

  get pleaseEnterCorrectPhoneNumber(): string {
    return textOf('pleaseEnterCorrectPhoneNumber');
  }

  get pleaseEnterItemName(): string {
    return textOf('pleaseEnterItemName');
  }

  get pleaseEnterTheName(): string {
    return textOf('pleaseEnterTheName');
  }

  get pleaseFillCode(): string {
    return textOf('pleaseFillCode');
  }

  get pleasefillUpAllCellsProperly(): string {
    return textOf('pleasefillUpAllCellsProperly');
  }

  get pleaseInput(): string {
    return textOf('pleaseInput');
  }

  get pleaseInputAllFields(): string {
    return textOf('pleaseInputAllFields');
  }

  get pleaseInputFillAllFields(): string {
    return textOf('pleaseInputFillAllFields');
  }

  get points(): string {
    return textOf('points');
  }

  get priceLabel(): string {
    return textOf('priceLabel');
  }

  get printInvoice(): string {
    return textOf('printInvoice');
  }

  get PrivacyAndTerm(): string {
    return textOf('PrivacyAndTerm');
  }

  get productLabel(): string {
    return textOf('productLabel');
  }

  get productLayout(): string {
    return textOf('productLayout');
  }

  get productName(): string {
    return textOf('productName');
  }

  get productOptions(): string {
    return textOf('productOptions');
  }

  get productRating(): string {
    return textOf('productRating');
  }

  get products(): string {
    return textOf('products');
  }

  get productSheet(): string {
    return textOf('productSheet');
  }

  get productsLabel(): string {
    return textOf('productsLabel');
  }

  get productType(): string {
    return textOf('productType');
  }

  get promotion(): string {
    return textOf('promotion');
  }

  get pullToLoadMore(): string {
    return textOf('pullToLoadMore');
  }

  get purchase(): string {
    return textOf('purchase');
  }

  get qtyLabel(): string {
    return textOf('qtyLabel');
  }

  get quantity(): string {
    return textOf('quantity');
  }

  get rate(): string {
    return textOf('rate');
  }

  get rateTheApp(): string {
    return textOf('rateTheApp');
  }

  get rateThisAppDescription(): string {
    return textOf('rateThisAppDescription');
  }

  get ratingFirst(): string {
    return textOf('ratingFirst');
  }

  get ratingPrice(): string {
    return textOf('ratingPrice');
  }

  get ratingQuality(): string {
    return textOf('ratingQuality');
  }

  get ratingValue(): string {
    return textOf('ratingValue');
  }

  get readReviews(): string {
    return textOf('readReviews');
  }

  get reason(): string {
    return textOf('reason');
  }

  get receiptno(): string {
    return textOf('receiptno');
  }

  get recents(): string {
    return textOf('recents');
  }

  get recentSearches(): string {
    return textOf('recentSearches');
  }

  get refresh(): string {
    return textOf('refresh');
  }

  get refundRequest(): string {
    return textOf('refundRequest');
  }

  get registerAsVendor(): string {
    return textOf('registerAsVendor');
  }

  get reinitiatePayment(): string {
    return textOf('reinitiatePayment');
  }

  get releaseToLoadMore(): string {
    return textOf('releaseToLoadMore');
  }

  get remove(): string {
    return textOf('remove');
  }

  get removeOutOfStock(): string {
    return textOf('removeOutOfStock');
  }

  get removeProductQuestion(): string {
    return textOf('removeProductQuestion');
  }

  get reOrder(): string {
    return textOf('reOrder');
  }

  get replace(): string {
    return textOf('replace');
  }

  get replacementAreYouSure(): string {
    return textOf('replacementAreYouSure');
  }

  get replacementNotice(): string {
    return textOf('replacementNotice');
  }

  get replacementsLabel(): string {
    return textOf('replacementsLabel');
  }

  get replacementsRegion(): string {
    return textOf('replacementsRegion');
  }

  get resend(): string {
    return textOf('resend');
  }

  get resetPassword(): string {
    return textOf('resetPassword');
  }

  get resetYourPassword(): string {
    return textOf('resetYourPassword');
  }

  get retry(): string {
    return textOf('retry');
  }

  get ReturnCancellationPolicy(): string {
    return textOf('ReturnCancellationPolicy');
  }

  get returnOrder(): string {
    return textOf('returnOrder');
  }

  get returnPolicy(): string {
    return textOf('returnPolicy');
  }

  get returnProductsNotLoaded(): string {
    return textOf('returnProductsNotLoaded');
  }

  get review(): string {
    return textOf('review');
  }

  get reviewTotalNotRead(): string {
    return textOf('reviewTotalNotRead');
  }

  get save(): string {
    return textOf('save');
  }

  get saveAddress(): string {
    return textOf('saveAddress');
  }

  get saveToWishList(): string {
    return textOf('saveToWishList');
  }

  get scanBarcode(): string {
    return textOf('scanBarcode');
  }

  get scanFailed(): string {
    return textOf('scanFailed');
  }

  get scannerUnavailable(): string {
    return textOf('scannerUnavailable');
  }

  get search(): string {
    return textOf('search');
  }

  get search_placeholder(): string {
    return textOf('search_placeholder');
  }

  get searchForItems(): string {
    return textOf('searchForItems');
  }

  get searchingAddress(): string {
    return textOf('searchingAddress');
  }

  get searchPlace(): string {
    return textOf('searchPlace');
  }

  get searchResults(): string {
    return textOf('searchResults');
  }

  get seeAll(): string {
    return textOf('seeAll');
  }

  get select_type(): string {
    return textOf('select_type');
  }

  get selectAddress(): string {
    return textOf('selectAddress');
  }

  get selectAtLeastOneProduct(): string {
    return textOf('selectAtLeastOneProduct');
  }

  get selectCollectionStore(): string {
    return textOf('selectCollectionStore');
  }

  get selected_address(): string {
    return textOf('selected_address');
  }

  get selectStoreManually(): string {
    return textOf('selectStoreManually');
  }

  get selectTheQuantity(): string {
    return textOf('selectTheQuantity');
  }

  get selectTheSize(): string {
    return textOf('selectTheSize');
  }

  get selectThisStore(): string {
    return textOf('selectThisStore');
  }

  get sending(): string {
    return textOf('sending');
  }

  get sendReview(): string {
    return textOf('sendReview');
  }

  get share(): string {
    return textOf('share');
  }

  get shareHolding(): string {
    return textOf('shareHolding');
  }

  get shipping(): string {
    return textOf('shipping');
  }

  get shippingAddress(): string {
    return textOf('shippingAddress');
  }

  get shippingMethod(): string {
    return textOf('shippingMethod');
  }

  get shopDidNotAnswer(): string {
    return textOf('shopDidNotAnswer');
  }

  get showAllMyOrdered(): string {
    return textOf('showAllMyOrdered');
  }

  get showGallery(): string {
    return textOf('showGallery');
  }

  get signIn(): string {
    return textOf('signIn');
  }

  get signUp(): string {
    return textOf('signUp');
  }

  get signup(): string {
    return textOf('signup');
  }

  get skip(): string {
    return textOf('skip');
  }

  get slotsNotLoaded(): string {
    return textOf('slotsNotLoaded');
  }

  get soldBy(): string {
    return textOf('soldBy');
  }

  get sortProducts(): string {
    return textOf('sortProducts');
  }

  get startShopping(): string {
    return textOf('startShopping');
  }

  get stateIsRequired(): string {
    return textOf('stateIsRequired');
  }

  get stateProvince(): string {
    return textOf('stateProvince');
  }

  get status(): string {
    return textOf('status');
  }

  get storeLookupFailed(): string {
    return textOf('storeLookupFailed');
  }

  get storesNotLoaded(): string {
    return textOf('storesNotLoaded');
  }

  get streetIsRequired(): string {
    return textOf('streetIsRequired');
  }

  get streetName(): string {
    return textOf('streetName');
  }

  get streetNameApartment(): string {
    return textOf('streetNameApartment');
  }

  get streetNameBlock(): string {
    return textOf('streetNameBlock');
  }

  get subject(): string {
    return textOf('subject');
  }

  get subject_desc(): string {
    return textOf('subject_desc');
  }

  get submit(): string {
    return textOf('submit');
  }

  get subtotal(): string {
    return textOf('subtotal');
  }

  get suggestions(): string {
    return textOf('suggestions');
  }

  get tags(): string {
    return textOf('tags');
  }

  get tapSelectLocation(): string {
    return textOf('tapSelectLocation');
  }

  get TermsConditions(): string {
    return textOf('TermsConditions');
  }

  get title(): string {
    return textOf('title');
  }

  get total(): string {
    return textOf('total');
  }

  get total1(): string {
    return textOf('total1');
  }

  get totalsNotRefreshed(): string {
    return textOf('totalsNotRefreshed');
  }

  get transactionAmount(): string {
    return textOf('transactionAmount');
  }

  get transactions(): string {
    return textOf('transactions');
  }

  get units(): string {
    return textOf('units');
  }

  get update(): string {
    return textOf('update');
  }

  get UpdateProfile(): string {
    return textOf('UpdateProfile');
  }

  get updateUserInfor(): string {
    return textOf('updateUserInfor');
  }

  get useemailinstead(): string {
    return textOf('useemailinstead');
  }

  get usephonenumberinstead(): string {
    return textOf('usephonenumberinstead');
  }

  get username(): string {
    return textOf('username');
  }

  get vendorAdmin(): string {
    return textOf('vendorAdmin');
  }

  get verifySMSCode(): string {
    return textOf('verifySMSCode');
  }

  get view(): string {
    return textOf('view');
  }

  get viewInvoice(): string {
    return textOf('viewInvoice');
  }

  get welcome(): string {
    return textOf('welcome');
  }

  get writeComment(): string {
    return textOf('writeComment');
  }

  get writeYourNote(): string {
    return textOf('writeYourNote');
  }

  get yes(): string {
    return textOf('yes');
  }

  get youHaveBeenSaveAddressYourLocal(): string {
    return textOf('youHaveBeenSaveAddressYourLocal');
  }

  get yourAddressExistYourLocal(): string {
    return textOf('yourAddressExistYourLocal');
  }

  get yourBagIsEmpty(): string {
    return textOf('yourBagIsEmpty');
  }

  get yourMessage(): string {
    return textOf('yourMessage');
  }

  get yourNote(): string {
    return textOf('yourNote');
  }

  get yourUsernameEmail(): string {
    return textOf('yourUsernameEmail');
  }

  cardHoldMessage(orderNo: unknown, total: unknown): string {
    return textOf('cardHoldMessage', [orderNo, total]);
  }

  chooseNamed(p: unknown): string {
    return textOf('chooseNamed', [p]);
  }

  daysAgo(p: unknown): string {
    return textOf('daysAgo', [p]);
  }

  digit(p: unknown): string {
    return textOf('digit', [p]);
  }

  endsIn(p: unknown): string {
    return textOf('endsIn', [p]);
  }

  error(p: unknown): string {
    return textOf('error', [p]);
  }

  fewerNamed(p: unknown): string {
    return textOf('fewerNamed', [p]);
  }

  hoursAgo(p: unknown): string {
    return textOf('hoursAgo', [p]);
  }

  invoiceSaved(p: unknown): string {
    return textOf('invoiceSaved', [p]);
  }

  loginErrorServiceProvider(p: unknown): string {
    return textOf('loginErrorServiceProvider', [p]);
  }

  minutesAgo(p: unknown): string {
    return textOf('minutesAgo', [p]);
  }

  moreFor(p: unknown): string {
    return textOf('moreFor', [p]);
  }

  moreNamed(p: unknown): string {
    return textOf('moreNamed', [p]);
  }

  outOfStockNamed(p: unknown): string {
    return textOf('outOfStockNamed', [p]);
  }

  partOfOneOrder(p: unknown): string {
    return textOf('partOfOneOrder', [p]);
  }

  removeNamed(p: unknown): string {
    return textOf('removeNamed', [p]);
  }

  repaymentNote(p: unknown): string {
    return textOf('repaymentNote', [p]);
  }

  replacementNamed(p: unknown): string {
    return textOf('replacementNamed', [p]);
  }

  sale(p: unknown): string {
    return textOf('sale', [p]);
  }

  secondsAgo(p: unknown): string {
    return textOf('secondsAgo', [p]);
  }

  sold(p: unknown): string {
    return textOf('sold', [p]);
  }

  stepNumber(p: unknown): string {
    return textOf('stepNumber', [p]);
  }

  voucherNamed(p: unknown): string {
    return textOf('voucherNamed', [p]);
  }

  warning(p: unknown): string {
    return textOf('warning', [p]);
  }
}
