/*
 * Gives the interface its texts and switches their language. Reading a member of S runs textOf,
 * which works out a built-in default and hands it to intlMessage, where the catalogue for the
 * default locale may replace it; instances hold no texts. S.load registers a catalogue, sets the
 * default locale, replaces the current instance and then calls the listeners, in that order. The
 * members are defined on the prototype by the loop below the class, as the module is evaluated, so
 * the interface at the end has to agree with the catalogues in names and kinds.
 */
import { defaults, extras, messageNames } from '../intl/built-in-defaults.json';
import { messages as english } from '../intl/messages-en';
import { intlMessage, setDefaultLocale } from './intl/lookup-facility';
import { canonicalizedLocale } from './intl/locale-names';
import { initializeMessages } from './intl/messages-all';

/** A UI locale: a language code and an optional country code. */
export interface Locale {
  readonly languageCode: string;
  /**
   * An empty string counts as no country, just like a missing one.
   */
  readonly countryCode?: string;
}

/**
 * The contract between a host that picks a locale and the resource T loaded for it. isSupported
 * must cope with a missing locale, while load needs a real one.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale?: Locale | null): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * Offers S through the delegate contract and keeps no state of its own. load does not consult
 * isSupported: an unsupported locale such as "fr" still loads and then shows the built-in
 * defaults.
 */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  /**
   * Each read builds a new array, so compare the lists by content and not by identity.
   */
  get supportedLocales(): readonly Locale[] {
    return [{ languageCode: 'en' }, { languageCode: 'ar' }];
  }

  isSupported(locale?: Locale | null): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * Delegates carry no state, so replacing one with another cannot change a text.
   */
  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  private _isSupported(locale?: Locale | null): boolean {
    if (!locale) return false;
    // The comparison is exact on the language code alone: "en" with country "GB" is supported,
    // "EN" is not.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }
}

/**
 * Being a set, it holds a listener once however often it is added, and a single unsubscribe then
 * removes it.
 */
const loadListeners = new Set<() => void>();

/** Calls `listener` after every completed load of `S`; returns the unsubscribe. */
export function onSLoaded(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

/**
 * The spread order matters: where both tables have a member, the text from extras wins.
 */
const ownDefaults: Readonly<Record<string, string>> = { ...defaults, ...extras };
/**
 * Holds the members whose message name differs from their own; textOf uses the member's name for
 * the others.
 */
const ownMessageNames: Readonly<Record<string, string>> = messageNames;

/**
 * The text of a member of `S` in the current language. Its built-in default is the English
 * catalogue's text for the member's message name, with a method's values inserted, unless the
 * table of built-in texts gives the member its own.
 */
function textOf(member: string, values: readonly unknown[] = []): string {
  const name = ownMessageNames[member] ?? member;
  // The default is worked out on every call, before the lookup, even if the catalogue then
  // answers. A text from ownDefaults is used as it stands, without values, so a message with
  // values needs its default from the English catalogue. For sale with [5] that gives "Sale 5 %".
  // The name itself is the last resort, so something is shown even for an unknown message.
  return intlMessage(ownDefaults[member] ?? english.lookupMessage(name, values) ?? name, name, values);
}

/**
 * For "en" and "gb" this gives "en_gb", which load then turns into "en_GB". Without the check for
 * an empty country, the default locale would be named "en_".
 */
function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The localized texts. Every text is looked up at call time in the current language, so any
 * instance, also one obtained before a change of language, gives the current texts. Its getters and
 * methods are defined from the catalogues below the class and typed by the interface `S` at the end.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /**
   * Created while the class is evaluated, so AppLocalizationDelegate has to be declared above S.
   */
  static readonly delegate = new AppLocalizationDelegate();
  /**
   * Stays undefined until a load completes; current and of differ only in how they treat that
   * state.
   */
  private static _current: S | undefined;
  /**
   * Created before the loop below has defined any member. That works because members are found
   * through the prototype at the time of reading.
   */
  private static readonly standBy = new S();

  /** The instance of the last completed load; only read once a load has completed. */
  static get current(): S {
    if (S._current === undefined) throw new Error('S.current is read before S.load completed');
    return S._current;
  }

  /** The instance for a screen; before the first load its texts are the built-in defaults. */
  static of(_context?: unknown): S {
    // One shared stand-by serves every call before the first load, so repeated calls give the same
    // object.
    return S._current ?? S.standBy;
  }

  /**
   * Counts the loads started, not those completed; a load compares its own number with it after
   * waiting.
   */
  private static loads = 0;

  /** Switches to the locale's texts; when a later load starts meanwhile, that one decides. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    // The Arabic catalogue arrives as a chunk of its own, so an earlier load can finish after a later one.
    const load = ++S.loads;
    // The answer is not needed: when no catalogue serves the name, the load goes on and the texts
    // come from the defaults. If fetching a catalogue fails, the rejection leaves here, and the
    // default locale and current instance stay as they were.
    await initializeMessages(name);
    // A load that was overtaken changes neither the default locale nor the current instance and
    // calls no listener. The instance it returns is still usable, since its texts follow whichever
    // load decides.
    if (load !== S.loads) return new S();
    // Has to come before the listeners run, because a listener that reads a text must already get
    // the new language.
    setDefaultLocale(name);
    const instance = new S();
    S._current = instance;
    // Listeners run synchronously, before the caller's promise resolves. They must not throw: an
    // error would keep the remaining ones from being called and reject the load.
    loadListeners.forEach((listener) => listener());
    return instance;
  }
}

/** Where `name` goes among `names`, which are in alphabetical order, case aside: after its equals. */
function placeOf(names: readonly string[], name: string): number {
  // The comparison goes by character codes after lower-casing, where "_" comes before the letters.
  // That is why add_new_address stands before addAnAddress.
  const key = name.toLowerCase();
  let low = 0;
  let high = names.length;
  // Throughout the search, names before low sort at or before the key, and names from high on sort
  // after it. An empty list gives 0.
  while (low < high) {
    const middle = (low + high) >> 1;
    // An equal name moves low past it. For "b" in a, B, c the middle is B, so low becomes 2; then
    // c is greater, high becomes 2, and the answer is 2, just after B.
    if (names[middle].toLowerCase() > key) high = middle;
    else low = middle + 1;
  }
  return low;
}

// The members of `S` are the English catalogue's names, kept in alphabetical order, and the table's
// own: a getter for each text and a method for each message with values. They are defined as the
// page loads, from the texts the page carries anyway, and declared for the compiler below.
// The browser's engine holds a class's prototype in fast mode, where each member added copies all
// those before it: 400 members would cost tens of ms of the start. A property deleted first turns
// the prototype into a dictionary that takes them in cheaply; its first use makes it fast again.
// One descriptor of each kind, reused, spares 400 objects.
const names = [...english.messages.keys()];
// Each name is inserted at its sorted place before the next is searched for, which keeps the list
// in the order the binary search relies on.
for (const name of Object.keys(extras)) names.splice(placeOf(names, name), 0, name);
const prototype: object = S.prototype;
// It must be configurable, or the delete on the next line would be refused and the property would
// remain on the prototype.
Reflect.defineProperty(prototype, 'settingUp', { configurable: true });
Reflect.deleteProperty(prototype, 'settingUp');
/**
 * With no setter, assigning to a text throws in module code. Leaving out enumerable keeps the
 * members out of for...in loops.
 */
const text: PropertyDescriptor = { configurable: true };
const message: PropertyDescriptor = { configurable: true, writable: true };
/**
 * Collects the caller's arguments into the list textOf expects: s.sale(5) arrives as ("sale", 5)
 * and becomes textOf("sale", [5]).
 */
const withValues = (name: string, ...values: unknown[]) => textOf(name, values);
for (const name of names) {
  // The English catalogue decides the kind of each member. A name that only extras has gives
  // undefined here and so becomes a getter.
  if (typeof english.messages.get(name) === 'function') {
    // The name is bound and the instance is not used, so a method also works when taken off its
    // instance. defineProperty reads the descriptor's fields during the call, which is why the
    // same object can serve the next name.
    message.value = withValues.bind(undefined, name);
    Reflect.defineProperty(prototype, name, message);
  } else {
    // A getter is called without arguments, so textOf falls back to its empty list of values.
    text.get = textOf.bind(undefined, name);
    Reflect.defineProperty(prototype, name, text);
  }
}

// Written by `npm run intl` from the catalogues: edit them, not what follows.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface S {
  /**
   * These are declarations only, and the compiler does not compare them with the loop above. A
   * name listed here that neither the catalogue nor extras has would compile and then read as
   * undefined.
   */
  get aboutUs(): string;
  get add_address(): string;
  get add_new_address(): string;
  get addAnAddress(): string;
  get addAnItem(): string;
  get addedSuccessfully(): string;
  get additionalInformation(): string;
  get addMessage(): string;
  get addProduct(): string;
  get address(): string;
  get addressBeforeCollect(): string;
  get addressBook(): string;
  get addSomeItems(): string;
  get addToCart(): string;
  get addToCartSucessfully(): string;
  get agreeToReturnTerms(): string;
  get agreeWithPrivacy(): string;
  get almostSoldOut(): string;
  get alreadyCancelled(): string;
  get apply(): string;
  get applyPromoCode(): string;
  /**
   * The built-in text is "Arabic", but both catalogues have their own: after an English load it
   * reads "عربى", after an Arabic one "اللغة العربية".
   */
  get arabic(): string;
  get are_you_sure_logout(): string;
  get areYouSure(): string;
  get attributes(): string;
  get availability(): string;
  get available_points(): string;
  get back(): string;
  get backToShop(): string;
  get banner(): string;
  get barcodeLabel(): string;
  get byCategory(): string;
  get byTag(): string;
  get cancel(): string;
  /**
   * One of four members that the English catalogue lacks, with couponremove, emailVerification and
   * view. Their getters exist because extras names them.
   */
  get cancelled_qty(): string;
  get cancelOrder(): string;
  get cancelOrderQuestion(): string;
  get cancelProduct(): string;
  get Cannot_be_blank(): string;
  get cannotAddToCart(): string;
  get cardPayment(): string;
  get cartDiscount(): string;
  get cartLabel(): string;
  get cartSummary(): string;
  get catalogueLoadFailed(): string;
  get categories(): string;
  get checkout(): string;
  get checkoutSteps(): string;
  get choosePackageConditionAndReason(): string;
  get chooseyouraddress(): string;
  get chooseYourPaymentMethod(): string;
  get city(): string;
  get cityIsRequired(): string;
  get clear(): string;
  get clearCart(): string;
  get clickAndCollect(): string;
  get close(): string;
  get collectionStores(): string;
  get commentFirst(): string;
  get confirmPassword(): string;
  get continueToPayment(): string;
  get continueToReview(): string;
  get continueToShipping(): string;
  get couldNotLoad(): string;
  get country(): string;
  get countryCode(): string;
  get couponCode(): string;
  get couponMsgSuccess(): string;
  get couponremove(): string;
  get createAShoppingList(): string;
  get createYourShoppingList(): string;
  get currentPassword(): string;
  get cvvOnTheCard(): string;
  get darkTheme(): string;
  get dataEmpty(): string;
  get date(): string;
  get dateBooking(): string;
  get deals(): string;
  get decreaseQuantity(): string;
  get deleteaddress(): string;
  get deleteAddressQuestion(): string;
  get delivertothisaddress(): string;
  get delivery(): string;
  get deliveryDay(): string;
  get deliveryNotChecked(): string;
  get DeliveryPolicy(): string;
  get deliveryTime(): string;
  get deliveryType(): string;
  get description(): string;
  get didntReceiveCode(): string;
  get discount(): string;
  get displayName(): string;
  get dontHaveAccount(): string;
  get download(): string;
  get downloadInvoice(): string;
  get downloadInvoiceLabel(): string;
  get doYouWantToExitApp(): string;
  get duration(): string;
  get editaddress(): string;
  get email(): string;
  get emailIsRequired(): string;
  get emailVerification(): string;
  get emptyCartSubtitle(): string;
  get emptyWishlistSubtitle(): string;
  get english(): string;
  get enter_your_name(): string;
  get enterAllTheDetails(): string;
  get enterSendedCode(): string;
  get enterShoppingListName(): string;
  get enterTheListItem(): string;
  get enterTheQuantity(): string;
  get enterTitle(): string;
  get enterYourEmail(): string;
  get expiresIn(): string;
  get featured(): string;
  get feedback(): string;
  get feedback_desc(): string;
  get feedback_submit(): string;
  get feedback_submit_error(): string;
  get fewer(): string;
  get filter(): string;
  get filterclear(): string;
  get fineTuneLocation(): string;
  get firstName(): string;
  get firstNameIsRequired(): string;
  get forgot(): string;
  get from(): string;
  get generalSetting(): string;
  get getNotification(): string;
  get getOTP(): string;
  get getPasswordLink(): string;
  get goBackToAddress(): string;
  get goBackToReview(): string;
  get goBackToShipping(): string;
  get help(): string;
  get helpSupport(): string;
  get homeDelivery(): string;
  get iAgree(): string;
  get increaseQuantity(): string;
  get inStock(): string;
  get invoice(): string;
  get invoicePreview(): string;
  get invoiceSection(): string;
  get itemAddedSuccessfully(): string;
  get items(): string;
  get itemsLabel(): string;
  get itsOrdered(): string;
  get kavunati(): string;
  get kavunati_date(): string;
  get kavunati_no(): string;
  get kavunatiCardNo(): string;
  get landmark(): string;
  get language(): string;
  get languageSuccess(): string;
  get Last_2_weeks_transactions(): string;
  get Last_6_months_transactions(): string;
  get Last_month_transactions(): string;
  get Last_year_transactions(): string;
  get lastName(): string;
  get lastNameIsRequired(): string;
  get legals(): string;
  get legalterms(): string;
  get lineGoneElsewhere(): string;
  get listMessages(): string;
  get loadFail(): string;
  get loading(): string;
  get loadingInvoice(): string;
  get login(): string;
  get login_desc(): string;
  get loginCanceled(): string;
  get loginToYourAccount(): string;
  get logout(): string;
  get loyaltyno(): string;
  get map(): string;
  get maybeLater(): string;
  get member_tier(): string;
  /**
   * Reads "Message" after an Arabic load as well as after an English one.
   */
  get message(): string;
  get more(): string;
  get myCart(): string;
  get mycoupons(): string;
  get myProducts(): string;
  get myShoppingList(): string;
  get myvoucher(): string;
  get myWishList(): string;
  get name(): string;
  get nearbyPlaces(): string;
  get newPassword(): string;
  get newRegister(): string;
  get no(): string;
  get No_data_to_display(): string;
  get No_vouchers(): string;
  get noData(): string;
  get noDataToShow(): string;
  get noFavoritesYet(): string;
  get noInternetConnection(): string;
  get noMatchingRegion(): string;
  get noOrders(): string;
  get noProduct(): string;
  get noProductFound(): string;
  get noResultFound(): string;
  get noReviews(): string;
  get noSlotsAvailable(): string;
  get notDeliverableYet(): string;
  get noThanks(): string;
  get notifyMe(): string;
  get notifyMeHint(): string;
  get ok(): string;
  get okButton(): string;
  get onSale(): string;
  get options(): string;
  get or(): string;
  get orderAreYouSure(): string;
  get orderDate(): string;
  get orderDetail(): string;
  get orderDetailsNotSent(): string;
  get orderHistory(): string;
  get orderNo(): string;
  get orderNotes(): string;
  get orderStatusFailed(): string;
  get orderStatusProcessing(): string;
  get orderSuccessMsg1(): string;
  get orderSuccessMsg2(): string;
  get orderSuccessTitle1(): string;
  get orderSuccessTitle2(): string;
  get outOfStock(): string;
  get outOfStockMark(): string;
  get outOfStockQtyLabel(): string;
  get packageCondition(): string;
  get password(): string;
  get passwordsDoNotMatch(): string;
  get passwordUpdatedSuccessfully(): string;
  get payByCashOnDelivery(): string;
  get payByCreditCard(): string;
  get payment(): string;
  get paymentMayHaveGoneThrough(): string;
  get paymentMethod(): string;
  get paymentMethods(): string;
  get paymentNotFinished(): string;
  get paymentNotTaken(): string;
  get PaymentPolicy(): string;
  get paymentTakenNoOrder(): string;
  get phone(): string;
  get phone_number(): string;
  get phoneIsRequired(): string;
  get phoneNumber(): string;
  get phoneNumberVerification(): string;
  get pickADate(): string;
  get placeMyOrder(): string;
  get pleaseAgreeTerms(): string;
  get pleaseEnterCorrectPhoneNumber(): string;
  get pleaseEnterItemName(): string;
  get pleaseEnterTheName(): string;
  get pleaseFillCode(): string;
  get pleasefillUpAllCellsProperly(): string;
  get pleaseInput(): string;
  get pleaseInputAllFields(): string;
  get pleaseInputFillAllFields(): string;
  get points(): string;
  get priceLabel(): string;
  get printInvoice(): string;
  get PrivacyAndTerm(): string;
  get productLabel(): string;
  get productLayout(): string;
  get productName(): string;
  get productOptions(): string;
  get productRating(): string;
  get products(): string;
  get productSheet(): string;
  get productsLabel(): string;
  get productType(): string;
  get promotion(): string;
  get pullToLoadMore(): string;
  get purchase(): string;
  get qtyLabel(): string;
  get quantity(): string;
  get rate(): string;
  get rateTheApp(): string;
  /**
   * The English text contains a line break, so the element showing it has to preserve line breaks
   * for it to appear in two lines.
   */
  get rateThisAppDescription(): string;
  get ratingFirst(): string;
  get ratingPrice(): string;
  get ratingQuality(): string;
  get ratingValue(): string;
  get readReviews(): string;
  get reason(): string;
  get receiptno(): string;
  get recents(): string;
  /**
   * The name does not give the wording: in English this reads "History".
   */
  get recentSearches(): string;
  get refresh(): string;
  get refundRequest(): string;
  get registerAsVendor(): string;
  get reinitiatePayment(): string;
  get releaseToLoadMore(): string;
  get remove(): string;
  get removeOutOfStock(): string;
  get removeProductQuestion(): string;
  get reOrder(): string;
  get replace(): string;
  get replacementAreYouSure(): string;
  get replacementNotice(): string;
  get replacementsLabel(): string;
  get replacementsRegion(): string;
  /**
   * The built-in default is "RESEND", while the English catalogue's text starts with a space, so
   * the first English load changes it slightly.
   */
  get resend(): string;
  get resetPassword(): string;
  get resetYourPassword(): string;
  get retry(): string;
  get ReturnCancellationPolicy(): string;
  get returnOrder(): string;
  get returnPolicy(): string;
  get returnProductsNotLoaded(): string;
  get review(): string;
  get reviewTotalNotRead(): string;
  get save(): string;
  get saveAddress(): string;
  get saveToWishList(): string;
  get scanBarcode(): string;
  get scanFailed(): string;
  get scannerUnavailable(): string;
  get search(): string;
  get search_placeholder(): string;
  get searchForItems(): string;
  get searchingAddress(): string;
  get searchPlace(): string;
  get searchResults(): string;
  get seeAll(): string;
  get select_type(): string;
  get selectAddress(): string;
  get selectAtLeastOneProduct(): string;
  get selectCollectionStore(): string;
  get selected_address(): string;
  get selectStoreManually(): string;
  get selectTheQuantity(): string;
  get selectTheSize(): string;
  get selectThisStore(): string;
  get sending(): string;
  get sendReview(): string;
  get share(): string;
  get shareHolding(): string;
  get shipping(): string;
  get shippingAddress(): string;
  get shippingMethod(): string;
  get shopDidNotAnswer(): string;
  get showAllMyOrdered(): string;
  get showGallery(): string;
  get signIn(): string;
  get signUp(): string;
  /**
   * Differs from signUp in case alone. They are two separate members, though the ordering above
   * treats them as equals.
   */
  get signup(): string;
  get skip(): string;
  get slotsNotLoaded(): string;
  get soldBy(): string;
  get sortProducts(): string;
  get startShopping(): string;
  get stateIsRequired(): string;
  get stateProvince(): string;
  get status(): string;
  get storeLookupFailed(): string;
  get storesNotLoaded(): string;
  get streetIsRequired(): string;
  get streetName(): string;
  get streetNameApartment(): string;
  get streetNameBlock(): string;
  get subject(): string;
  get subject_desc(): string;
  get submit(): string;
  get subtotal(): string;
  get suggestions(): string;
  get tags(): string;
  get tapSelectLocation(): string;
  get TermsConditions(): string;
  get title(): string;
  get total(): string;
  get total1(): string;
  get totalsNotRefreshed(): string;
  get transactionAmount(): string;
  get transactions(): string;
  /**
   * The English text "Units : " ends in a space, so a value can follow it directly.
   */
  get units(): string;
  get update(): string;
  get UpdateProfile(): string;
  get updateUserInfor(): string;
  get useemailinstead(): string;
  get usephonenumberinstead(): string;
  get username(): string;
  get vendorAdmin(): string;
  get verifySMSCode(): string;
  get view(): string;
  get viewInvoice(): string;
  get welcome(): string;
  get writeComment(): string;
  get writeYourNote(): string;
  get yes(): string;
  get youHaveBeenSaveAddressYourLocal(): string;
  get yourAddressExistYourLocal(): string;
  get yourBagIsEmpty(): string;
  get yourMessage(): string;
  get yourNote(): string;
  get yourUsernameEmail(): string;
  /**
   * Values go by position, the order number first. They are inserted as given: "000123" keeps its
   * zeros and "12.500" its three decimals, so pass text that is already formatted. The English
   * sentence supplies "AED" itself.
   */
  cardHoldMessage(orderNo: unknown, total: unknown): string;
  chooseNamed(p: unknown): string;
  daysAgo(p: unknown): string;
  digit(p: unknown): string;
  /**
   * An empty value is accepted and leaves just the words, "Ends in " with its trailing space.
   */
  endsIn(p: unknown): string;
  error(p: unknown): string;
  fewerNamed(p: unknown): string;
  hoursAgo(p: unknown): string;
  invoiceSaved(p: unknown): string;
  loginErrorServiceProvider(p: unknown): string;
  minutesAgo(p: unknown): string;
  moreFor(p: unknown): string;
  moreNamed(p: unknown): string;
  outOfStockNamed(p: unknown): string;
  partOfOneOrder(p: unknown): string;
  removeNamed(p: unknown): string;
  repaymentNote(p: unknown): string;
  replacementNamed(p: unknown): string;
  /**
   * The percent sign belongs to the message, so pass the bare number: 5 gives "Sale 5 %".
   */
  sale(p: unknown): string;
  secondsAgo(p: unknown): string;
  sold(p: unknown): string;
  stepNumber(p: unknown): string;
  voucherNamed(p: unknown): string;
  warning(p: unknown): string;
}
