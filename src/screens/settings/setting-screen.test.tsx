/*
 * Renders the settings screen inside the settings app and works it as a customer would, then
 * checks the outcome in the rows, the route names, the stored preferences and the shared
 * settingsWorld. A test first puts settingsWorld, the platform or the preferences into the wanted
 * state, and only then renders, because the screen starts reading them as it opens. show() renders
 * and lets that first work finish, and openSignedIn() builds on it with a tap and the slide of the
 * new page. Time moves through advance(), which lets the rating tests pass whole days.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/entities/user';
import { Product } from '../../models/entities/product';
import { overridePlatform } from '../../platform/device/platform-flags';
import { logBuffer } from '../../platform/log/log-sink';
import { preferences } from '../../platform/preferences/preferences-store';
import { SettingScreen, type SettingScreenProps } from './setting-screen';
import {
  advance,
  ANDROID_ID,
  customer,
  IOS_ID,
  renderSettingsApp,
  routeNames,
  settingsWorld,
  settle,
  until,
  useSettingsWorld,
} from '../../testing';

const person = customer();

// The tests below compare exact counts and lists, such as two permission queries or an empty list
// of requests, and none of them resets the world itself. They rely on this call for a fresh one.
useSettingsWorld();

/**
 * Fields are copied onto a real User, so the class's own defaults and methods stay in place. The
 * argument is applied last and wins, also with null: userWith({ picture: null }) really has a null
 * picture.
 */
function userWith(fields: Partial<User> = {}): User {
  const user = Object.assign(new User(), { id: '7', name: 'Layla Haddad', email: 'layla@example.com' });
  return Object.assign(user, fields);
}

/** Shows the screen to a signed-in customer, taps the entry and lets the page slide in. */
async function openSignedIn(entry: string): Promise<void> {
  // The user prop alone makes the screen draw its signed-in form. The user model is left as it is,
  // which is enough for entries that only open pages.
  await show({ user: userWith() });
  await person.click(screen.getByText(entry));
  await advance(400);
}

/**
 * advance(0) starts the work that the screen puts off past its first turn, and settle() lets its
 * promises finish. A test that needs the state before the permission is read must render directly
 * instead.
 */
async function show(props: SettingScreenProps = {}) {
  const view = renderSettingsApp(() => <SettingScreen {...props} />);
  await advance(0);
  await settle();
  return view;
}

/**
 * Reads the row texts in document order. The header's name and email carry the same class, so they
 * come first, while the heading, the wish list count and the version line are left out.
 */
const rowTexts = () =>
  [...screen.getByRole('main', { name: 'General Setting' }).querySelectorAll('.setting-row-text')].map(
    (e) => e.textContent,
  );
/**
 * Climbs from the text to its whole row, so that a search inside it also reaches what trails the
 * text.
 */
const rowOf = (text: string) => screen.getByText(text).closest('.setting-row') as HTMLElement;
/**
 * Looked up afresh at each call, since some tests unmount the screen and render another one.
 */
const notificationSwitch = () => screen.getByRole('switch', { name: 'Get Notification' });

// The entries that close the list whoever is signed in.
const LAST_ENTRIES = ['Data Empty', 'Rate the app', 'Help & Support', 'Feedback', 'Legal', 'About Us'];

describe('SettingScreen entries', () => {
  beforeEach(() => {
    // The "Notify Messages" row is drawn only while the notification flag is on. With a denied
    // permission the read at opening would turn the flag off, and the expected lists would lose
    // that row.
    settingsWorld.permission.current = 'granted';
  });

  it('shows, signed out, only the default entries that need nobody signed in, in their order', async () => {
    await show();
    // "Login" is the header's row and no entry of the list, and "Notify Messages" is a second row
    // drawn by the notifications entry. "Data Empty" shows that the default list holds a key the
    // screen has no case for.
    expect(rowTexts()).toEqual([
      'Login',
      'My Wishlist',
      'Get Notification',
      'Notify Messages',
      'Language',
      'Dark Theme',
      ...LAST_ENTRIES,
    ]);
    expect(screen.getByRole('heading', { name: 'General Setting' })).toBeInTheDocument();
  });

  it('shows, signed in, the header and the entries of a customer', async () => {
    await show({ user: userWith() });
    // The first five texts are the header and the rest come from the default list. "Tovira" is the
    // point entry, so this list also depends on the point, coupon and voucher switches of the
    // configuration being on.
    expect(rowTexts()).toEqual([
      'Layla Haddad',
      'layla@example.com',
      'Update Profile',
      'Address Book',
      'Logout',
      'Order History',
      'Tovira',
      'My Wishlist',
      'Shopping List',
      'Get Notification',
      'Notify Messages',
      'Language',
      'Dark Theme',
      'My Coupons',
      'My Vouchers',
      ...LAST_ENTRIES,
    ]);
  });

  it('adds the vendor rows for a vendor', async () => {
    await show({ user: userWith({ isVender: true }), settings: ['products'] });
    // slice(5) drops the header: name, email, Update Profile, Address Book and Logout. "Vendor
    // Admin" comes from the vendor flag alone, while "My Products" needs both the flag and the
    // 'products' key.
    expect(rowTexts().slice(5)).toEqual(['Vendor Admin', 'My Products']);
  });

  it('shows a key it does not know as "Data Empty", which opens nothing', async () => {
    await show({ settings: ['help', 'mystery'] });
    // slice(1) drops the "Login" row. The key 'help' is known, but its row has no tap handler
    // either, so neither click may add a route.
    expect(rowTexts().slice(1)).toEqual(['Help', 'Data Empty']);
    await person.click(screen.getByText('Data Empty'));
    await person.click(screen.getByText('Help'));
    await settle();
    expect(routeNames()).toEqual(['/']);
  });

  // These entries go through pushNamed, so the route name is a path. The entries of the next table
  // push route objects from the screen registry, and their route name is the screen's name.
  it.each([
    ['Order History', '/orders'],
    ['My Wishlist', '/wishlist'],
    ['Notify Messages', '/notify'],
  ])('opens "%s" as the route %s', async (text, route) => {
    await openSignedIn(text);
    expect(routeNames()).toEqual(['/', route]);
    expect(screen.getByText(`page ${route}`)).toBeInTheDocument();
  });

  it.each([
    ['Tovira', 'KavuntiWidget'],
    ['Shopping List', 'ShoppingList'],
    ['My Coupons', 'MyCouponsWidget'],
    ['My Vouchers', 'MyVouchersWidget'],
    ['Legal', 'LegalWidget'],
    ['Help & Support', 'HelpCenterWidget'],
    ['Feedback', 'FeedbackWidget'],
    ['About Us', 'AboutScreen'],
    ['Update Profile', 'UserUpdate'],
    ['Address Book', 'AddressBook'],
  ])('pushes "%s" as the screen %s, which closes back to the settings', async (text, name) => {
    await openSignedIn(text);
    expect(routeNames()).toEqual(['/', name]);
    // The placeholder carries the requested screen name in data-screen, so this proves which
    // screen was asked for and not what that screen draws.
    const page = screen.getByTestId('placeholder-screen');
    expect(page).toHaveAttribute('data-screen', name);
    await person.click(screen.getByRole('button', { name: 'Back' }));
    await advance(400);
    expect(routeNames()).toEqual(['/']);
  });

  it('opens the language page', async () => {
    await show();
    await person.click(screen.getByText('Language'));
    await advance(400);
    expect(routeNames()).toEqual(['/', '/language']);
    // The level 1 heading belongs to the opened page. A plain text query for "Language" could also
    // match the settings row of the same name.
    expect(screen.getByRole('heading', { name: 'Language', level: 1 })).toBeInTheDocument();
  });

  it('shows the version that the start-up screen stored, empty before', async () => {
    await show();
    // The screen writes "version : " with a blank at the end. getByText trims the text it
    // compares, which is why the expected string ends at the colon.
    expect(screen.getByText('version :')).toBeInTheDocument();
    settingsWorld.settingsProvider.setAppVersion('2.4.1');
    // The screen has to draw again to pick up the stored version, and notifying the user model's
    // listeners brings that about. act() makes React apply the update before the next line looks.
    act(() => settingsWorld.userModel.notifyListeners());
    expect(screen.getByText('version : 2.4.1')).toBeInTheDocument();
  });
});

describe('SettingScreen header', () => {
  // An empty and a null picture must take the same path, to the icon. userWith() also supplies a
  // name, which matters because the avatar sits inside the name row.
  it.each([
    ['a picture', 'https://example.com/p.png', true],
    ['an empty picture', '', false],
    ['no picture', null, false],
  ])('shows the avatar only for %s', async (_case, picture, avatar) => {
    const { container } = await show({ user: userWith({ picture }) });
    // The image has an empty alt text and so no image role to search for, hence the query by
    // class.
    expect(container.querySelector('img.setting-avatar') !== null).toBe(avatar);
  });

  it('leaves the place word out of the name', async () => {
    await show({ user: userWith({ name: 'QatarLayla Haddad Qatar' }) });
    // "Qatar" is taken out at both places, but the blank before the second one stays. rowTexts()
    // returns the raw text content, so the blank at the end counts here.
    expect(rowTexts()[0]).toBe('Layla Haddad ');
  });
});

describe('SettingScreen wish list count', () => {
  it('shows no count with an empty wish list', async () => {
    await show();
    // With nothing in the wish list the count is left out altogether instead of reading "0
    // item(s)".
    expect(within(rowOf('My Wishlist')).queryByText(/item\(s\)/)).toBeNull();
  });

  it('shows 3 item(s) with three products', async () => {
    settingsWorld.wishList.products = ['1', '2', '3'].map((id) => Object.assign(new Product(), { id }));
    await show();
    expect(within(rowOf('My Wishlist')).getByText('3 item(s)')).toBeInTheDocument();
  });
});

describe('SettingScreen notifications', () => {
  it('turning the switch off hides "Notify Messages" at once; a new screen starts on', async () => {
    settingsWorld.permission.current = 'granted';
    const view = await show();
    // Turning the switch off changes only the screen's own flag and asks for no permission. The
    // flag goes with the screen: the second one starts on, and the granted permission leaves it
    // on.
    await person.click(notificationSwitch());
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('Notify Messages')).toBeNull();
    expect(settingsWorld.permission.requests).toEqual([]);
    view.unmount();
    await show();
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('on Android reads the permission after the first turn and when the app is resumed', async () => {
    settingsWorld.permission.current = 'denied';
    // Rendered without show(), because the next line must see the starting value, on, before the
    // denied permission has been read.
    renderSettingsApp(() => <SettingScreen />);
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
    await advance(0);
    await settle();
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'false');
    settingsWorld.permission.current = 'granted';
    // Changing the permission alone does not reach the screen; resuming the app makes it read
    // again. Together with the read at opening that gives the two status queries expected below.
    act(() => settingsWorld.lifecycle.resume());
    await settle();
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(settingsWorld.permission.statusQueries).toBe(2);
  });

  it('turning the switch on asks for the permission, then reads it again', async () => {
    settingsWorld.permission.current = 'denied';
    await show();
    // The denied permission has turned the switch off by now, so the click turns it on. The
    // request is then refused and the second read turns it off again: on, off, on, off over the
    // whole test.
    settingsWorld.permission.current = 'undetermined';
    settingsWorld.permission.refuse = true;
    await person.click(notificationSwitch());
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
    await settle();
    expect(settingsWorld.permission.requests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'false');
  });

  it('on iOS never reads the permission', async () => {
    overridePlatform('ios');
    settingsWorld.permission.current = 'denied';
    await show();
    act(() => settingsWorld.lifecycle.resume());
    // The first click turns the switch off, the second turns it on. It stays on although the
    // permission is denied, since nothing reads the status on this platform.
    await person.click(notificationSwitch());
    await person.click(notificationSwitch());
    await settle();
    expect(settingsWorld.permission.statusQueries).toBe(0);
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
  });

  it('logs a failed read and keeps the flag', async () => {
    // The failing query must not be taken for a denied permission: the switch keeps its starting
    // value, on, and the error goes to the log.
    settingsWorld.permission.failure = new Error('no service');
    await show();
    expect(notificationSwitch()).toHaveAttribute('aria-checked', 'true');
    // Only the end of the line is compared, which leaves open what the log puts in front of the
    // message.
    expect(logBuffer().lines.some((l) => l.endsWith('[Settings Screen] : Error: no service'))).toBe(true);
  });
});

describe('SettingScreen dark theme', () => {
  it('stores the choice through the app model and swaps the icon', async () => {
    await show();
    const toggle = screen.getByRole('switch', { name: 'Dark Theme' });
    await person.click(toggle);
    await settle();
    // Checks both places the choice must reach: the model that the running app reads and the
    // preference that outlives it.
    expect([settingsWorld.appModel.darkTheme, await preferences().getBool('darkTheme')]).toEqual([
      true,
      true,
    ]);
    expect(screen.getByRole('switch', { name: 'Dark Theme' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('SettingScreen logout', () => {
  // Fills the user model, which logging out changes, whereas the user prop only decides which
  // header is drawn. Tests of the confirmation need both, so the user is returned for show().
  function signIn(): User {
    const user = userWith({ cookie: 'customer-token' });
    settingsWorld.userModel.user = user;
    settingsWorld.userModel.loggedIn = true;
    settingsWorld.wishList.products = [Object.assign(new Product(), { id: '5' })];
    return user;
  }

  it('"No" closes the confirmation and keeps the customer signed in', async () => {
    const user = signIn();
    await show({ user });
    await person.click(screen.getByText('Logout'));
    await advance(300);
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('Are you sure want to logout?')).toBeInTheDocument();
    await person.click(within(dialog).getByText('No'));
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(settingsWorld.userModel.loggedIn).toBe(true);
  });

  it('"Yes" empties the wish list and the cart, signs out and closes the dialog', async () => {
    const user = signIn();
    // One product with a quantity of 2 makes one entry in the map, so the size checked below goes
    // from 1 to 0.
    settingsWorld.cart.productsInCart.set('5', 2);
    await show({ user });
    await person.click(screen.getByText('Logout'));
    await advance(300);
    await person.click(screen.getByText('Yes'));
    // Signing out takes several asynchronous steps. Waiting for the model's flag first keeps the
    // time for closing the dialog from running out too early.
    await until(() => !settingsWorld.userModel.loggedIn);
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([
      settingsWorld.wishList.products.length,
      settingsWorld.cart.productsInCart.size,
      settingsWorld.userModel.user,
    ]).toEqual([0, 0, null]);
    expect(routeNames()).toEqual(['/']);
  });

  it('the signed-out row logs out at once while the user model is still signed in', async () => {
    signIn();
    // No user prop is given while the model is signed in, so the single header row reads "Logout".
    // Tapping it skips the confirmation that the signed-in header asks for.
    await show();
    await person.click(screen.getByText('Logout'));
    await until(() => !settingsWorld.userModel.loggedIn);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The row turns once the sign-out has been written to the device.
    await until(() => screen.queryByText('Login') !== null);
  });

  it('the signed-out row opens "/login" on the root navigator', async () => {
    await show();
    await person.click(screen.getByText('Login'));
    await advance(400);
    expect(routeNames()).toEqual(['/', '/login']);
  });
});

describe('SettingScreen rating entry', () => {
  // "as const" keeps each platform name a literal type instead of a plain string. The web case
  // expects an empty list: a tap there launches nothing.
  it.each([
    ['android' as const, [`https://play.google.com/store/apps/details?id=${ANDROID_ID}`]],
    ['ios' as const, [`https://apps.apple.com/app/id${IOS_ID}`]],
    ['web' as const, []],
  ])('on %s opens %j', async (platform, launched) => {
    overridePlatform(platform);
    await show();
    await person.click(screen.getByText('Rate the app'));
    await settle();
    expect(settingsWorld.launcher.launched).toEqual(launched);
  });

  it('skips a store page that cannot be opened, without a message', async () => {
    settingsWorld.launcher.refuse = true;
    await show();
    await person.click(screen.getByText('Rate the app'));
    await settle();
    // Both results are compared at once: nothing was launched, and no status message tells the
    // customer so.
    expect([settingsWorld.launcher.launched, screen.queryByRole('status')]).toEqual([[], null]);
  });
});

describe('SettingScreen rate prompt', () => {
  const dayMs = 24 * 60 * 60 * 1000;
  // The launch count is stored as text and the other flag as a boolean, so the expectations read
  // like ['9', false].
  const stored = async () => [
    await preferences().getString('rateMyApp_launches'),
    await preferences().getBool('rateMyApp_doNotOpenAgain'),
  ];

  /** Opens and closes the settings screen `times` times. */
  async function openScreens(times: number): Promise<void> {
    // Each screen opened counts as one launch. The passes run one after another, so that a count
    // is written before the next screen reads it.
    for (let i = 0; i < times; i++) (await show()).unmount();
  }

  it('opens at the tenth screen at the earliest, once 7 days have passed since the first', async () => {
    // The seven days run from the first screen, so one is opened before the clock moves 8 days.
    // Eight more make 9 launches, still too few, and the next show() is the tenth.
    await openScreens(1);
    await advance(8 * dayMs);
    await openScreens(8);
    expect(await stored()).toEqual(['9', false]);
    await show();
    const dialog = screen.getByRole('alertdialog', { name: 'Rate the app' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'NO THANKS', 'MAYBE LATER']);
  });

  it('stays closed on the tenth screen within 7 days of the first', async () => {
    // The mirror case: the tenth screen meets the launch count, but 6 days are short of 7. Both
    // conditions must hold.
    await openScreens(9);
    await advance(6 * dayMs);
    await show();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Puts the stored values one step before the prompt: the earliest date is a millisecond past and
  // 9 launches are counted, so the screen opened here is the tenth. Dates are stored as text in
  // milliseconds.
  async function promptDue(): Promise<void> {
    await preferences().setString('rateMyApp_minimumDate', String(Date.now() - 1));
    await preferences().setString('rateMyApp_launches', '9');
    await show();
    await until(() => screen.queryByRole('alertdialog') !== null);
  }

  it('"Rate" opens the store page and never asks again', async () => {
    await promptDue();
    await person.click(screen.getByText('RATE'));
    await settle();
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(settingsWorld.rate.listingsOpened).toEqual([{ androidId: ANDROID_ID, iosId: IOS_ID }]);
    // The count stays at 10, and the stored flag is what keeps the prompt from coming back.
    expect(await stored()).toEqual(['10', true]);
  });

  it('"Maybe Later" takes 10 launches back and waits 7 more days', async () => {
    await promptDue();
    await person.click(screen.getByText('MAYBE LATER'));
    // Read before advance() moves the clock, because the new date is compared to the exact
    // millisecond.
    const pressed = Date.now();
    await settle();
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // 10 launches less 10 leaves 0, so ten more screens are needed as well as the new waiting
    // time.
    expect(await stored()).toEqual(['0', false]);
    expect(Number(await preferences().getString('rateMyApp_minimumDate'))).toBe(pressed + 7 * dayMs);
  });

  it('shows the platform review dialog instead, off Android, and moves on as after "Maybe Later"', async () => {
    overridePlatform('ios');
    // With the platform's own review dialog available, the app's dialog must not show as well. The
    // count still falls from 10 to 0, so the prompt does not return at the next screen.
    settingsWorld.rate.reviewDialog = true;
    await preferences().setString('rateMyApp_minimumDate', String(Date.now() - 1));
    await preferences().setString('rateMyApp_launches', '9');
    await show();
    await until(() => settingsWorld.rate.reviewDialogsShown === 1);
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await stored()).toEqual(['0', false]);
  });
});
