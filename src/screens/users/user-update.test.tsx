/*
 * Drives the account update page against the local shop, from the filled form to the stored
 * result. `openPage` signs in customer 1 and opens the page, the small helpers type and press as a
 * customer would, and the checks then compare the page, the `User` object, the shop's own state
 * and the requests it recorded. Helpers look things up on each call, so they see the state after
 * the latest step.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { customersOf } from '../../../local-shop/fixtures';
import { User } from '../../models/entities/user';
import { loadStoredUser } from '../../services/stored-user';
import { accountWorld, advance, customer, renderAccountApp, until, useAccountWorld } from '../../testing';
import { UserUpdate } from './user-update';

const EMAIL = 'layla.haddad@example.com';
/**
 * Has to be the password the local shop holds for customer 1, since the shop itself accepts or
 * refuses it in the tests below.
 */
const PASSWORD = 'DevOnly-Layla-1';
const PHONE = '97455501234';

const { navigator, routeNames, snackText } = useAccountWorld();

/**
 * Returns the very object placed in the user model, so a test can see whether an update wrote to
 * it. The token belongs to customer 1, the account that the shop checks read.
 */
async function openPage(isSocial = false): Promise<User> {
  const user = Object.assign(new User(), {
    id: '1',
    name: 'Layla Haddad',
    email: EMAIL,
    mobileNo: PHONE,
    nicename: 'layla',
    url: 'https://layla.example.com',
    isSocial,
    cookie: accountWorld.shop.customerToken(1),
  });
  accountWorld.userModel.user = user;
  accountWorld.userModel.loggedIn = true;
  renderAccountApp([['/user-update', () => <UserUpdate />]]);
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
  // what `pushNamed` returns.
  act(() => void navigator().pushNamed('/user-update'));
  await advance(300);
  return user;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const person = customer();
async function type(label: string, value: string): Promise<void> {
  // The fields start out filled, so typing without clearing would append: "Layla Haddad" would
  // become "Layla HaddadLayla H.".
  await person.clear(field(label));
  await person.type(field(label), value);
}
const update = () => person.click(screen.getByRole('button', { name: 'Update' }));
const account = () => customersOf(accountWorld.shop.shop.state)[0];
/**
 * Counts the e-mail and password changes only. A name change is a PUT to `/rest/V1/customers/me`,
 * which this filter does not match, so an empty list does not mean that the shop received nothing.
 */
const changeRequests = () =>
  accountWorld.shop.shop.requests.filter((r) => r.path.includes('/qel/customers/me/'));

describe('the form', () => {
  it('is filled from the signed-in user, the phone read-only', async () => {
    await openPage();
    expect(field('Email')).toHaveValue(EMAIL);
    expect(field('Email')).toBeEnabled();
    expect(field('Display name')).toHaveValue('Layla Haddad');
    expect(field('Phone Number')).toHaveValue(PHONE);
    expect(field('Phone Number')).toBeDisabled();
    expect(field('Current Password')).toHaveValue('');
    expect(field('New Password')).toHaveValue('');
  });

  it('a social sign-in cannot change the e-mail and has no new password', async () => {
    await openPage(true);
    expect(field('Email')).toBeDisabled();
    expect(screen.queryByLabelText('New Password')).toBeNull();
  });
});

describe('an update', () => {
  // Each row is the end of the test title and the step to do before pressing the button. The first
  // row changes nothing, which shows that the current password is asked for even then.
  it.each([
    ['without anything new', async () => {}],
    ['with a new password', () => type('New Password', 'Another-Pass-9')],
  ])('needs the current password %s, and sends nothing without it', async (_, change) => {
    await openPage();
    await change();
    await update();
    await until(() => snackText() === 'Please enter current password');
    expect(changeRequests()).toEqual([]);
    // The button is found by its accessible name, while the text check looks at what it displays.
    // The text is back once the run has ended, so the form can be sent again.
    expect(screen.getByRole('button', { name: 'Update' })).toHaveTextContent('Update');
    expect(routeNames()).toContain('/user-update');
  });

  it('sends a new display name as the first and last name, keeps it in the user and closes', async () => {
    const user = await openPage();
    await type('Display name', 'Layla Al Haddad');
    await type('Current Password', PASSWORD);
    await update();
    // While the update runs the displayed text is gone, yet the button still answers to the name
    // "Update".
    expect(screen.getByRole('button', { name: 'Update' })).not.toHaveTextContent('Update');
    await until(() => !routeNames().includes('/user-update'));
    // The name is cut at its first space: "Layla Al Haddad" gives "Layla" and "Al Haddad", so a
    // last name of several words stays whole.
    expect([account().customer.firstname, account().customer.lastname]).toEqual(['Layla', 'Al Haddad']);
    expect(user.name).toBe('Layla Al Haddad');
    expect(user.email).toBe(EMAIL);
    expect(changeRequests()).toEqual([]);
    await until(() => accountWorld.shop.shop.requests.some((r) => r.method === 'PUT'));
    expect((await loadStoredUser())?.name).toBe('Layla Al Haddad');
  });

  it('shows a refused name change and reports nothing saved', async () => {
    const user = await openPage();
    // Makes the shop answer the name request with a 400 and this message. The test expects the
    // same text in the snack bar, and the old name in both the user and the shop.
    accountWorld.shop.shop.addFault({
      method: 'PUT',
      path: '/index.php/rest/V1/customers/me',
      status: 400,
      body: JSON.stringify({ message: 'The name is not valid.' }),
    });
    await type('Display name', 'Layla H.');
    await type('Current Password', PASSWORD);
    await update();
    await until(() => snackText() === 'The name is not valid.');
    expect(routeNames()).toContain('/user-update');
    expect(user.name).toBe('Layla Haddad');
    expect(account().customer.lastname).toBe('Haddad');
  });

  it('changes the e-mail and the password on the shop once, never sending the phone', async () => {
    const user = await openPage();
    await type('Email', 'layla.new@example.com');
    await type('Current Password', PASSWORD);
    await type('New Password', 'Another-Pass-9');
    // The phone is fixed here: the keys change nothing.
    await person.type(field('Phone Number'), '111');
    await update();
    // A second press straight after the first. The exact list of two requests below would grow if
    // it started another update.
    await update();
    await until(() => !routeNames().includes('/user-update'));
    expect(user.email).toBe('layla.new@example.com');
    expect(account().customer.email).toBe('layla.new@example.com');
    expect(account().password).toBe('Another-Pass-9');
    // The greedy pattern strips everything up to the last `/me/`, leaving the action name.
    // Comparing the whole list fixes the order too: e-mail first, then password.
    expect(changeRequests().map((r) => r.path.replace(/.*\/me\//, ''))).toEqual([
      'changeEmail',
      'changePassword',
    ]);
    expect(changeRequests().some((r) => r.body.includes(PHONE) || r.body.includes('111'))).toBe(false);
  });

  it('shows a refusal and keeps the input', async () => {
    const user = await openPage();
    await type('Email', 'layla.new@example.com');
    await type('Current Password', 'wrong');
    await update();
    // The expected text is the refusal of the current password. Afterwards both typed values must
    // still be in the form, while the user keeps the old e-mail.
    await until(
      () => snackText() === "The password doesn't match this account. Verify the password and try again.",
    );
    expect(routeNames()).toContain('/user-update');
    expect(field('Email')).toHaveValue('layla.new@example.com');
    expect(field('Current Password')).toHaveValue('wrong');
    expect(user.email).toBe(EMAIL);
    expect(screen.getByRole('button', { name: 'Update' })).toHaveTextContent('Update');
  });

  // The counterpart of the two refused rows above: with `isSocial` set, the empty current password
  // is no obstacle. The name is cut the same way, into "Layla" and "from Google".
  it('of a social sign-in goes through without a current password', async () => {
    const user = await openPage(true);
    await type('Display name', 'Layla from Google');
    await update();
    await until(() => !routeNames().includes('/user-update'));
    expect(user.name).toBe('Layla from Google');
    expect([account().customer.firstname, account().customer.lastname]).toEqual(['Layla', 'from Google']);
    expect(user.email).toBe(EMAIL);
  });
});
