/*
 * Drives the login screen through clicks and typing, then checks the requests the test shop
 * received, the snack text, the route stack and the user, cart and cloud state. A typical case
 * mounts the app with renderApp, fills the form, taps Sign In and moves time on with advance,
 * because the token request leaves only after the three-second button animation. What arrives
 * later is awaited with until. The hook below takes the models from accountWorld, and renderApp
 * then hands them to the mounted app, so a test must call renderApp before it uses the navigator
 * helpers.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote } from '../../../local-shop/common/quotes';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import type { User } from '../../models/entities/user';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { setCloudAuth } from '../../platform/cloud-auth/cloud-auth';
import { MemoryCloudAuth } from '../../platform/cloud-auth/memory-cloud-auth';
import { logBuffer } from '../../platform/log/log-sink';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { preferences } from '../../platform/preferences/preferences-store';
import { Config } from '../../common/config/config';
import { screenRegistry } from '../../registry/screen-registry';
import { screenRoute } from '../../registry/screen-route';
import { LoginScreen } from './login-screen';
import {
  accountWorld,
  advance,
  customer,
  mountScreen,
  page,
  snackText,
  until,
  useAccountWorld,
} from '../../testing';

const TOKEN_PATH = '/index.php/rest/V1/integration/customer/token';
const CART_PATH = '/index.php/rest/V1/carts/mine';
const LAYLA = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };
const OMAR = { username: 'omar.mansoori@example.com', password: 'DevOnly-Omar-2' };
const REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

/** A cloud account service that signs in with a password and knows only the accounts made on it. */
class PasswordCloudAuth extends MemoryCloudAuth {
  /**
   * Pairs of e-mail and password in call order, kept exactly as received, so a test can tell typed
   * text from trimmed text. A call that throws leaves no entry.
   */
  readonly passwordSignIns: Array<[string, string]> = [];
  async signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    // An e-mail without an account is refused with a code the caller can read. An entry in
    // passwordSignIns therefore proves that the account already existed when that call was made.
    if (!this.accounts.includes(email)) {
      throw Object.assign(new Error('no such user'), { code: 'ERROR_USER_NOT_FOUND' });
    }
    this.passwordSignIns.push([email, password]);
  }
}

useAccountWorld();
/**
 * Set by renderApp. Before a test calls it, the variable is unset or still holds the key of the
 * preceding test.
 */
let key: NavigatorKey;
let userModel: UserModel;
let cart: CartModelMagento;
let cloud: PasswordCloudAuth;

// A new cloud service for each test keeps accounts and recorded sign-ins from leaking into the
// next one. The two models are read here rather than once at the top, so each test gets those that
// accountWorld holds at that time.
beforeEach(() => {
  cloud = new PasswordCloudAuth();
  setCloudAuth(cloud);
  cart = accountWorld.cart;
  userModel = accountWorld.userModel;
});

// The screens this one pushes directly, by their registry names.
Object.assign(screenRegistry, {
  CheckIfDeliverable: page('store choice'),
  ForgotPassword: page('password recovery'),
});

/**
 * Chooses the stack a test starts from. With '/login' the screen is the only route and has nothing
 * to go back to; with the default '/' the cart page lies at the bottom and pushLogin puts the
 * screen over it.
 */
function renderApp({ initialRoute = '/' }: { initialRoute?: string } = {}): void {
  key = mountScreen(page('cart page'), {
    initialRoute,
    routes: [
      ['/login', () => <LoginScreen />],
      ['/dashboard', page('tab shell')],
      ['/register', page('registration')],
    ],
    models: [userModel, [CartModel, cart], new PointModel()],
  }).key;
}

/**
 * The assertion holds only while the app is mounted, so call this after renderApp.
 */
const navigator = () => key.current!;
const routeNames = () => navigator().routes.map((route) => route.settings.name);
const requests = (path: string) => accountWorld.shop.requestsTo(path);
/**
 * Reads the first token request of the test and throws if there is none, so wait for the sign-in
 * to be answered first.
 */
const sentUsername = () => (JSON.parse(requests(TOKEN_PATH)[0].body) as { username: string }).username;
/**
 * Gives the attribute's text, which is why tests compare with 'true' and 'false' as strings.
 */
const busy = () => screen.getByRole('form', { name: 'Login' }).getAttribute('aria-busy');

/** Pushes the screen over the cart page; `result` settles when it closes. */
async function pushLogin(props: Parameters<typeof LoginScreen>[0]): Promise<{ result: Promise<unknown> }> {
  // The definite assignment is sound because act runs its synchronous callback before it returns,
  // so push has already supplied the promise.
  let result!: Promise<unknown>;
  act(() => {
    result = navigator().push(
      new PageRoute({ settings: { name: 'login' }, builder: () => <LoginScreen {...props} /> }),
    );
  });
  await advance(300);
  // The promise travels inside an object on purpose. An async function that returned it directly
  // would adopt it, and awaiting pushLogin would then hang until the screen closes, before the
  // test could type anything.
  return { result };
}

const person = customer();
async function fill(username: string, password: string): Promise<void> {
  for (const [label, text] of [
    ['Username', username],
    ['Password', password],
  ]) {
    await person.clear(screen.getByLabelText(label));
    // An empty text stops after the clear, which leaves the field empty as the empty-field cases
    // need.
    if (text) await person.type(screen.getByLabelText(label), text);
  }
}

const tapSignIn = () => person.click(screen.getByRole('button', { name: 'Sign In' }));

/** Fills the form, taps Sign In and runs the 3-second button animation. */
async function signIn({ username, password }: { username: string; password: string }): Promise<void> {
  await fill(username, password);
  await tapSignIn();
  // 3100 ms lies just past the animation, so the sign-in has begun by now, but its answer may
  // still be pending. Callers therefore follow with until.
  await advance(3100);
}

describe('the check for empty fields', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', LAYLA.username, ''],
    ['no user name', '', LAYLA.password],
  ])(
    '%s: asks to fill in all fields, animates nothing and sends nothing',
    async (_case, username, password) => {
      renderApp({ initialRoute: '/login' });
      await fill(username, password);
      await tapSignIn();
      expect(snackText()).toBe('Please input fill in all fields');
      expect(busy()).toBe('false');
      // Waiting past the animation time shows that the request is absent and not merely delayed.
      await advance(3100);
      expect(accountWorld.shop.shop.requests).toEqual([]);
      expect(screen.getByLabelText('Username')).toHaveValue(username);
    },
  );
});

describe('a refused sign-in', () => {
  // The columns are the typed name, the password, the name expected in the request and the
  // message. Three blanks pass the check for empty fields, are trimmed to an empty name for the
  // request, and are then refused as missing.
  it.each([
    ['a wrong password', LAYLA.username, 'wrong-password', LAYLA.username, REFUSED],
    ['a user name of blanks only', '   ', LAYLA.password, '', '"username" is required. Enter and try again.'],
  ])(
    '%s: the request goes out after the animation and the refusal shows as a warning',
    async (_case, username, password, sent, message) => {
      renderApp({ initialRoute: '/login' });
      await fill(username, password);
      await tapSignIn();
      expect(busy()).toBe('true');
      // At 2900 ms the animation is still running and nothing may have been sent; 200 ms more
      // brings the total to 3100 and lets the request go out.
      await advance(2900);
      expect(requests(TOKEN_PATH)).toHaveLength(0);
      await advance(200);
      await until(() => snackText() !== null);
      expect(sentUsername()).toBe(sent);
      expect(snackText()).toBe(`Warning: ${message}`);
      // After a refusal the button needs time to run back. Only then is the form idle again, with
      // the password still in place for another try.
      await advance(3100);
      expect(busy()).toBe('false');
      expect(screen.getByLabelText('Password')).toHaveValue(password);
      expect(userModel.loggedIn).toBe(false);
      expect(routeNames()).toEqual(['/login']);
    },
  );

  it('replaces the snack shown, stays 30 seconds and goes on Close', async () => {
    renderApp({ initialRoute: '/login' });
    // Tapping with empty fields puts up a first snack, which the refusal must then replace rather
    // than join.
    await tapSignIn();
    expect(snackText()).toBe('Please input fill in all fields');
    await signIn({ username: LAYLA.username, password: 'wrong-password' });
    // A snack is already showing, so waiting for a text that is not null would pass at once; the
    // wait has to be for a different text.
    await until(() => snackText() !== 'Please input fill in all fields');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // The warning is still up after 29 seconds. Another 1.3 seconds makes 30.3, past its
    // thirty-second stay, and it is gone.
    await advance(29_000);
    expect(snackText()).toBe(`Warning: ${REFUSED}`);
    await advance(1300);
    expect(snackText()).toBeNull();

    await signIn({ username: LAYLA.username, password: 'wrong-password' });
    await until(() => snackText() !== null);
    // The search is limited to the snack, so that its own Close button is the one pressed.
    await person.click(within(screen.getByRole('status')).getByRole('button', { name: 'Close' }));
    await advance(300);
    expect(snackText()).toBeNull();
  });

  it('ignores a second tap on Sign In while signing in', async () => {
    renderApp({ initialRoute: '/login' });
    await fill(LAYLA.username, 'wrong-password');
    await tapSignIn();
    await advance(1000);
    await tapSignIn();
    // The second tap came at about 1000 ms, so this step reaches 3100 ms and ends the first
    // animation. The later 3100 ms would also cover a request started by the second tap, which
    // would be due near 4000 ms; the count must stay at one.
    await advance(2100);
    await until(() => snackText() !== null);
    await advance(3100);
    expect(requests(TOKEN_PATH)).toHaveLength(1);
  });
});

describe('a successful sign-in, by who opened the screen', () => {
  // Gives the shop a cart holding two of one product before the customer signs in. The binding
  // test reads that 2 back from the cart model, which shows that the contents came from the
  // server.
  beforeEach(() => {
    const quote = openQuote(accountWorld.shop.shop.state, 1);
    addToQuote(accountWorld.shop.shop.state, quote, 'FV-APPLE-RED', 2, undefined);
  });

  it('through "/login": welcomes the customer and replaces the screen by the store choice', async () => {
    renderApp({ initialRoute: '/login' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await signIn(LAYLA);
    // The new route's name is in the stack before the old one has left, so the welcome is checked
    // now and the exact stack only 300 ms later.
    await until(() => routeNames().includes('CheckIfDeliverable'));
    expect(snackText()).toBe('Welcome Layla Haddad !');
    await advance(300);
    expect(routeNames()).toEqual(['CheckIfDeliverable']);
    expect(screen.getByText('store choice')).toBeInTheDocument();
  });

  it('from the cart: closes with the user as its result, without a welcome', async () => {
    renderApp();
    const { result } = await pushLogin({ fromCart: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    await signIn(LAYLA);
    // Waiting for the single remaining route first means that the screen has closed, so awaiting
    // its result cannot stall on an open screen.
    await until(() => routeNames().length === 1);
    const user = (await result) as User;
    expect(user.email).toBe(LAYLA.username);
    expect(snackText()).toBeNull();
    expect(routeNames()).toEqual(['/']);
  });

  it('at start-up: only the callback runs, and the store choice it pushes lies over the screen', async () => {
    renderApp();
    const calls: BuildContext[] = [];
    await pushLogin({
      // The test's callback does the navigation itself. If the screen also moved on or welcomed
      // the customer, the stack would differ from the three expected routes or a snack would show.
      onLoginSuccess: (context) => {
        calls.push(context);
        void navigatorOf(context).push(screenRoute('CheckIfDeliverable', {}));
      },
    });
    await signIn(LAYLA);
    await until(() => calls.length === 1);
    await advance(3100);
    expect(routeNames()).toEqual(['/', 'login', 'CheckIfDeliverable']);
    expect(snackText()).toBeNull();
  });

  it('binds the customer: cart user, server cart, and the delivery address loaded again', async () => {
    renderApp({ initialRoute: '/login' });
    await signIn(LAYLA);
    // The address stays null when the cart sync fails, as a later test shows, so its arrival is a
    // usable sign that the earlier binding steps are through.
    await until(() => cart.address !== null);
    expect(cart.user?.email).toBe(LAYLA.username);
    expect([...cart.productsInCart.values()]).toEqual([2]);
    const [cartRequest] = requests(CART_PATH);
    // The cart must be requested as the customer just signed in, so the bearer token has to be the
    // cookie of the new user.
    expect(cartRequest.headers.authorization).toBe(`Bearer ${userModel.user!.cookie}`);
    expect(cart.address?.city).toBe('Doha');
  });
});

describe('sign-in details', () => {
  it('a customer without a server cart signs in and goes on', async () => {
    renderApp({ initialRoute: '/login' });
    await signIn(OMAR);
    await until(() => routeNames().includes('CheckIfDeliverable'));
    expect(snackText()).toBe('Welcome Omar Al-Mansoori !');
    expect(cart.productsInCart.size).toBe(0);
  });

  it('sends the user name trimmed, and mirrors the sign-in to the cloud with the text as typed', async () => {
    renderApp({ initialRoute: '/login' });
    // Two blanks before and one after the name make the two paths differ: the shop receives the
    // trimmed name, while the cloud account and its sign-in keep all three blanks.
    const typed = `  ${LAYLA.username} `;
    await signIn({ username: typed, password: LAYLA.password });
    await until(() => cloud.passwordSignIns.length === 1);
    expect(sentUsername()).toBe(LAYLA.username);
    expect(cloud.accounts).toEqual([typed]);
    expect(cloud.passwordSignIns).toEqual([[typed, LAYLA.password]]);
  });

  it('a failing cart sync stops the steps there: the customer stays signed in here and can press again', async () => {
    accountWorld.shop.shop.addFault({
      method: 'GET',
      path: CART_PATH,
      status: 500,
      body: JSON.stringify({ message: 'The cart service is down' }),
    });
    renderApp({ initialRoute: '/login' });
    await signIn(LAYLA);
    await until(() => snackText() !== null);
    expect(snackText()).toBe('Warning: The cart service is down');
    await advance(3100);
    expect(userModel.loggedIn).toBe(true);
    expect(routeNames()).toEqual(['/login']);
    // The steps run in order: the customer is signed in, the cart is synced, then come the address
    // and the cloud sign-in. With the sync failing, the first has taken effect and the last two
    // have not.
    expect(cart.address).toBeNull();
    expect(cloud.passwordSignIns).toEqual([]);
    // The button has run back: a second press signs in again.
    accountWorld.shop.shop.clearFaults();
    // The fields still hold the name and password, so a tap is enough. The expected count of two
    // is the failed round plus this one.
    await tapSignIn();
    await advance(3100);
    await until(() => requests(TOKEN_PATH).length === 2);
  });
});

describe('the links', () => {
  it.each([
    ['an empty text saved as the store', '', ['/dashboard'], 'in login true'],
    ['no saved store', null, ['/login', 'CheckIfDeliverable'], 'in login false'],
  ])('Skip with %s', async (_case, saved, routes, logLine) => {
    // A null in the table leaves the key unwritten, so that case runs without a saved entry.
    if (saved !== null) await preferences().setString('savedStore', saved);
    renderApp({ initialRoute: '/login' });
    await person.click(screen.getByRole('link', { name: 'Skip' }));
    // Covers both outcomes with one wait: the dashboard replaces the first route and keeps the
    // length at one, while the store choice is pushed and makes it two.
    await until(() => routeNames().length !== 1 || routeNames()[0] !== '/login');
    await advance(300);
    expect(routeNames()).toEqual(routes);
    expect(logBuffer().lines).toContain(logLine);
  });

  it('Sign up opens the registration', async () => {
    renderApp({ initialRoute: '/login' });
    await person.click(screen.getByRole('link', { name: 'Sign up' }));
    expect(routeNames()).toEqual(['/login', '/register']);
  });

  it('Forgot Password opens the recovery screen when no address is configured', async () => {
    renderApp({ initialRoute: '/login' });
    await person.click(screen.getByRole('link', { name: 'Forgot Password' }));
    expect(routeNames()).toEqual(['/login', 'ForgotPassword']);
  });

  it('Forgot Password opens the configured address in a full-screen web page', async () => {
    // The screen reads this setting when the link is clicked, so it has to be set before the
    // click.
    Config.instance().forgetPassword = 'https://shop.example/reset';
    renderApp({ initialRoute: '/login' });
    await person.click(screen.getByRole('link', { name: 'Forgot Password' }));
    await advance(300);
    const top = navigator().currentRoute;
    // The instanceof test narrows the type so that fullscreenDialog can be read, and a route of
    // another kind fails the expectation instead of throwing.
    expect(top instanceof PageRoute && top.fullscreenDialog).toBe(true);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
  });
});
