import { createElement, type ComponentType, type Key, type ReactNode } from 'react';
import { lazyComponent } from '../common/tools/lazy-component';
import type { JsonMap } from '../platform/json/json-read';
import type { Address } from '../models/entities/address';
import type { Product } from '../models/entities/product';
import type { ProductsPageArgs } from '../models/product-model';
import type { CardPaymentPageProps } from './card-payment-arguments';
import type { BuildContext } from '../platform/navigator/build-context';
import type {
  InvoiceArguments,
  OrderDetailArguments,
  RepaymentArguments,
  ReturnPolicyArguments,
} from './order-routes';
import { loadedOnce } from '../platform/loaded-on-first-call';
import { LazyScreenFrame } from './lazy-screen-frame';
import { fetchWithLazyModules } from '../services/lazy-module';

/** The screens that the route table and the tab shell open, each with the arguments it is given. */
export interface ScreenProps {
  HomeScreen: { changeTab?: (name: string) => void };
  /** The tab shell, as the route table opens it. */
  MainTabs: object;
  LoginScreen: {
    /** Opened from the cart: a sign-in pops the page and hands the result back. */
    fromCart?: boolean;
    /** Called after a sign-in, not awaited; it takes precedence over `fromCart`. */
    onLoginSuccess?: (context: BuildContext) => void;
  };
  RegistrationScreen: object;
  UserScreen: { background?: string | null; settings?: readonly unknown[] | null; showChat?: boolean | null };
  TermsScreen: { id: string };
  PrivacypolicyScreen: object;
  DeliverypolicyScreen: object;
  PaymentpolicyScreen: object;
  ReturncancelScreen: object;
  CheckIfDeliverable: object;
  ForgotPassword: object;
  ProductsPage: Partial<ProductsPageArgs>;
  DealsScreen: object;
  CategoriesScreen: { layout?: string | null; showChat?: boolean | null };
  SearchScreen: { showChat?: boolean | null };
  /** `searchText` is the route's argument as given: the words to search for, "" for none. */
  HomeSearchPage: { searchText: unknown };
  CategorySearch: object;
  /** The products matching `name`: names joined by ",", or a scanned code when `isBarcode`. */
  SearchResults: { name: string; isBarcode: boolean; onFound?: () => void };
  ProductDetailScreen: { product: Product };
  /** The detail page's layouts, chosen by the backend's hook object. */
  SimpleLayout: { product: Product };
  HalfSizeLayout: { product: Product };
  FullSizeLayout: { product: Product };
  CartScreen: { isModal?: boolean; isBuyNow?: boolean; showChat?: boolean | null };
  /** The cart page itself, inside the cart tab's page view. */
  MyCart: { isModal?: boolean };
  Checkout: { isModal?: boolean; checkoutTimelimit?: number };
  MyOrders: { fromWhere: string };
  WishListScreen: { ownPage: boolean; showChat?: boolean | null };
  NotificationScreen: object;
  UserUpdate: object;
  KavuntiWidget: object;
  ShoppingList: object;
  MyCouponsWidget: object;
  MyVouchersWidget: object;
  LegalWidget: object;
  HelpCenterWidget: object;
  FeedbackWidget: object;
  AboutScreen: object;
  OrderDetail: OrderDetailArguments;
  Repayment: RepaymentArguments;
  InvoiceView: InvoiceArguments;
  InvoiceDownload: InvoiceArguments;
  ReturnPolicy: ReturnPolicyArguments;
  /** The list's record as the lists reply gave it: "id" and "title". */
  ShoppingListItems: { data: JsonMap };
  ShippingMethods: { onBack: () => void; onNext: () => void };
  TimelineTracking: { orderId: string | null; horizontal: boolean };
  PlacePicker: { apiKey: string };
  AddAddressScreen: { isEdit: boolean; savedAddresses: Address[] };
  ClickAndCollect: object;
  AddressBook: object;
  /** The hosted card page of a placed order; its route ends with true once the payment is confirmed. */
  CardPaymentPage: CardPaymentPageProps;
  /** The in-app card form; `onFinish` gets the charge's result, or nothing when none was made. */
  CreditCardPayment: { onFinish: (value: unknown) => void };
}

export type ScreenName = keyof ScreenProps;

export type ScreenRegistry = { [N in ScreenName]?: ComponentType<ScreenProps[N]> };

/**
 * The screens of the other areas, by name; each area adds its screens here. A name without a
 * screen opens the shared placeholder page.
 */
export const screenRegistry: ScreenRegistry = {};

/** Pages of route names beyond the route table, built from the route's arguments, as areas add them. */
export const namedPages = new Map<string, (args: unknown) => ReactNode>();

/** Loaders of screens kept in chunks of their own, by name: each resolves to the screen. */
export type ScreenLoaders = { [N in ScreenName]?: () => Promise<ComponentType<ScreenProps[N]>> };

const preloads = new Map<ScreenName, () => Promise<unknown>>();
const lazyScreenTypes = new WeakSet<object>();

/**
 * Registers screens whose code loads on first use, so the start-up bundle carries none of them:
 * `lazyScreens({ X: () => import('../screens/x').then((m) => m.X) })`.
 */
export function lazyScreens(add: ScreenLoaders): void {
  for (const [name, load] of Object.entries(add) as [ScreenName, () => Promise<ComponentType<object>>][]) {
    const { Component: Screen, preload } = lazyComponent(load);
    lazyScreenTypes.add(Screen);
    preloads.set(name, preload);
    Object.assign(screenRegistry, { [name]: Screen });
  }
}

/**
 * Registers the named screens with their loaders in a chunk of their own, fetched with the first
 * of them that is shown or preloaded: the start carries neither the screens nor their loaders.
 */
export function laterScreens<L extends ScreenLoaders>(
  names: readonly (keyof L & ScreenName)[],
  loadLoaders: () => Promise<L>,
): void {
  // A table that fails to come is asked for again by the next screen.
  const loaders = loadedOnce(loadLoaders);
  const add: Partial<Record<ScreenName, () => Promise<ComponentType<object>>>> = {};
  for (const name of names) {
    add[name] = () =>
      loaders().then((all) => {
        const load = all[name] as (() => Promise<ComponentType<object>>) | undefined;
        if (!load) throw new Error(`No loader for the screen ${name}`);
        return load();
      });
  }
  lazyScreens(add as ScreenLoaders);
}

/** Fetches a lazily registered screen's code before it is shown; eager screens need none. */
export function preloadScreen(name: ScreenName): Promise<unknown> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

// The stand-in draws a page header and a content area, code the start does not carry.
const placeholder = lazyComponent(() => import('./placeholder-screen').then((m) => m.PlaceholderScreen));
fetchWithLazyModules(placeholder.preload);

/** A new element of the page that stands in for the named screen, which is not in the app. */
export function placeholderScreen(name: string, key?: Key): ReactNode {
  return createElement(LazyScreenFrame, { key, children: createElement(placeholder.Component, { name }) });
}

/** A new element of the named screen, or of the placeholder while the screen is not there. */
export function screen<N extends ScreenName>(name: N, props: ScreenProps[N], key?: Key): ReactNode {
  const component = screenRegistry[name] as ComponentType<ScreenProps[N]> | undefined;
  if (!component) return placeholderScreen(name, key);
  if (!lazyScreenTypes.has(component)) return createElement(component, { ...props, key });
  return createElement(LazyScreenFrame, { key, children: createElement(component, props) });
}
