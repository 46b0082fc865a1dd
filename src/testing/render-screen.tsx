import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { saveStoredUser } from '../services/stored-user';
import { UserModel } from '../models/user-model';
import { Navigator, type NavigatorProps } from '../platform/navigator/navigator';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import type { NavigatorState } from '../platform/navigator/navigator-state';
import type { RouteBuilder } from '../platform/navigator/route';
import { preferences } from '../platform/preferences/preferences-store';
import type { ChangeNotifier } from '../platform/provider/change-notifier';
import { MultiProvider } from '../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../platform/provider/provider-declaration';
import type { ProviderKey } from '../platform/provider/provider-scope';
import type { User } from '../models/entities/user';
import { layla } from './customers';
import { testShop } from './test-shop';

/** A model provided under a type of its own choosing (a cart under `CartModel`). */
export type ProvidedModel = readonly [ProviderKey<ChangeNotifier>, ChangeNotifier];

/** The store choice of the shop's Doha branch, as the store screens save it. */
export const SAVED_STORE = { store_en: { id: '57', code: 'qa_en' }, store_ar: { id: '58', code: 'qa_ar' } };

export interface ScreenOptions {
  /** The models above the navigator: an instance is provided under its own class. */
  models?: ReadonlyArray<ChangeNotifier | ProvidedModel>;
  /** The navigator's named pages. */
  routes?: Iterable<readonly [string, RouteBuilder]>;
  initialRoute?: string;
  observers?: NavigatorProps['observers'];
  onGenerateRoute?: NavigatorProps['onGenerateRoute'];
  /** Renders as the app does in development, effects running twice. */
  strict?: boolean;
  /**
   * Layla signed in with a token the test shop issued: on the device, and in the user model
   * given (or in a fresh one).
   */
  signedIn?: boolean;
  /** A store choice saved on the device (the Doha branch unless one is given). */
  store?: boolean | object;
}

export interface RenderedScreen extends RenderResult {
  key: NavigatorKey;
  navigator(): NavigatorState;
  /** The names of the routes on the root navigator's stack, bottom first. */
  routeNames(): Array<string | null | undefined>;
  /** Renders the same tree again with another first page. */
  rerenderScreen(ui: ReactNode | RouteBuilder): void;
}

/** A page that shows its name, for the pages a screen opens. */
export const page = (name: string) => () => <p>{name}</p>;

/** The pages of the names, each showing its name. */
export const pages = (...names: string[]): Array<[string, RouteBuilder]> =>
  names.map((name) => [name, page(name)]);

function providedOf(model: ChangeNotifier | ProvidedModel): ProvidedModel {
  return Array.isArray(model)
    ? (model as ProvidedModel)
    : [(model as ChangeNotifier).constructor as ProviderKey<ChangeNotifier>, model as ChangeNotifier];
}

export type MountOptions = Omit<ScreenOptions, 'signedIn' | 'store'>;

let lastKey: NavigatorKey | null = null;

/** The root navigator's key of the screen mounted last. */
export function lastMountedKey(): NavigatorKey {
  if (!lastKey) throw new Error('no screen was mounted');
  return lastKey;
}

/** Renders `ui` as the first page of a root navigator under the models, as the app root would. */
export function mountScreen(ui: ReactNode | RouteBuilder, options: MountOptions = {}): RenderedScreen {
  const key = new NavigatorKey();
  lastKey = key;
  const providers = (options.models ?? [])
    .map(providedOf)
    .map(([type, model]) => changeNotifierValueProvider(type, model));
  const routes = new Map(options.routes ?? []);
  const tree = (page: ReactNode | RouteBuilder) => {
    const home: RouteBuilder = typeof page === 'function' ? (page as RouteBuilder) : () => page;
    const app = (
      <MultiProvider providers={providers}>
        <Navigator
          navigatorKey={key}
          home={home}
          initialRoute={options.initialRoute}
          routes={routes}
          observers={options.observers}
          onGenerateRoute={options.onGenerateRoute}
        />
      </MultiProvider>
    );
    return options.strict ? <StrictMode>{app}</StrictMode> : app;
  };
  const result = render(tree(ui));
  const navigator = () => key.current!;
  return {
    ...result,
    key,
    navigator,
    routeNames: () => navigator().routes.map((r) => r.settings.name),
    rerenderScreen: (next) => result.rerender(tree(next)),
  };
}

/** Signs Layla in with a token the test shop issued: on the device and in the user model. */
export async function signInLayla(model: UserModel): Promise<User> {
  const user = layla(testShop().customerToken(1));
  await saveStoredUser(user);
  model.user = user;
  model.loggedIn = true;
  return user;
}

/** Saves a store choice on the device, the Doha branch unless one is given. */
export async function saveStore(choice: object = SAVED_STORE): Promise<void> {
  await preferences().setString('savedStore', JSON.stringify(choice));
}

/** `mountScreen`, once Layla is signed in or a store saved where the options ask for it. */
export async function renderScreen(
  ui: ReactNode | RouteBuilder,
  options: ScreenOptions = {},
): Promise<RenderedScreen> {
  const { signedIn, store, ...mount } = options;
  const models = [...(mount.models ?? [])];
  if (signedIn) {
    let user = models.map(providedOf).find(([type]) => type === UserModel)?.[1] as UserModel | undefined;
    if (!user) models.push((user = new UserModel()));
    await signInLayla(user);
  }
  if (store) await saveStore(store === true ? SAVED_STORE : store);
  return mountScreen(ui, { ...mount, models });
}
