/*
 * Exercises the account side of `MagentoWidget`: profile changes, password recovery by phone and
 * the current-password field. The calls run against the simulated shop from `useCartWorld`, whose
 * recorded requests, stored codes and injected replies let a test check both what was sent and
 * what the customer sees. Recovery runs in a fixed order, asking for a code, verifying it and then
 * setting the password, and needs a real page on a navigator because it shows snack bars and
 * closes that page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, customer, layla, retype, useCartWorld } from '../../testing';
import type { JsonMap } from '../../platform/json/json-read';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { MagentoWidget } from './magento-widget';
import type { UpdateUserInfoArgs } from './magento-widget-account';

const user = customer();

const ctx = useCartWorld();
/**
 * Looked up at each use, so no instance is fetched while the module loads.
 */
const widget = () => MagentoWidget.instance();
const PASSWORD = 'DevOnly-Layla-1';
const EMAIL = 'layla.haddad@example.com';

// One test fakes the timers; restoring them here, even after a failure, keeps later tests from
// hanging on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('updateUserInfo', () => {
  // In order: the test name, fields that change the signed-in user, the arguments, the expected
  // requests as last path segment and body, and the outcome, which is `success` or the exact error
  // text.
  type Case = [string, { isSocial?: boolean }, Partial<UpdateUserInfoArgs>, Array<[string, JsonMap]>, string];
  const cases: Case[] = [
    [
      'a new display name alone asks for no e-mail or password change',
      {},
      { currentPassword: PASSWORD, userDisplayName: 'Layla H.', userEmail: EMAIL },
      [],
      'success',
    ],
    [
      'a new password is sent with its confirmation',
      {},
      { currentPassword: PASSWORD, userEmail: EMAIL, userPassword: 'New-Pass-9' },
      [
        [
          'changePassword',
          { new_password: 'New-Pass-9', confirm_password: 'New-Pass-9', current_password: PASSWORD },
        ],
      ],
      'success',
    ],
    [
      'a social sign-in needs no current password and still sends its e-mail',
      { isSocial: true },
      { currentPassword: '', userEmail: EMAIL, userPassword: 'ignored' },
      [['changeEmail', { new_email: EMAIL, current_password: null }]],
      'success',
    ],
    [
      'a refused e-mail change stops before the password change',
      {},
      { currentPassword: 'wrong', userEmail: 'layla@example.org', userPassword: 'New-Pass-9' },
      [['changeEmail', { new_email: 'layla@example.org', current_password: 'wrong' }]],
      "Exception: The password doesn't match this account. Verify the password and try again.",
    ],
    [
      'an empty current password is asked for',
      {},
      { currentPassword: '', userEmail: 'layla@example.org' },
      [],
      'Please enter current password',
    ],
  ];

  // An e-mail equal to the account's own sends no `changeEmail`, except for a social sign-in,
  // whose address is sent even when unchanged and whose new password is dropped.
  it.each(cases)('%s', async (_name, userFields, args, sent, outcome) => {
    // Both callbacks write to the same list, so a length of one shows that a single report was
    // made, whichever kind it was.
    const results: Array<JsonMap | string> = [];
    await widget().updateUserInfo({
      loggedInUser: layla(ctx.laylaToken, userFields),
      onSuccess: (map) => results.push(map),
      onError: (message) => results.push(message),
      ...args,
    });
    // Keeps only the account calls, so other traffic to the shop cannot disturb the comparison.
    // The order counts too: the e-mail change goes before the password change.
    const account = ctx.requests().filter((r) => r.path.includes('/qel/customers/me/'));
    expect(account.map((r) => [r.path.split('/').at(-1), JSON.parse(r.body)])).toEqual(sent);
    expect(results).toHaveLength(1);
    // A display name left out of the arguments is expected back as null, not as a missing key.
    if (outcome !== 'success') expect(results[0]).toBe(outcome);
    else expect(results[0]).toMatchObject({ user_id: '1', display_name: args.userDisplayName ?? null });
  });

  // An unchanged address is blanked before the service call, so the caller would get the blank
  // back if it were not filled in again. The expected map has no `user_pass`, because no new
  // password was given.
  it('hands back the unchanged e-mail address in place of the blank one', async () => {
    const onSuccess = vi.fn();
    await widget().updateUserInfo({
      loggedInUser: layla(ctx.laylaToken),
      onSuccess,
      onError: vi.fn(),
      currentPassword: PASSWORD,
      userDisplayName: 'Layla H.',
      userEmail: EMAIL,
      userNiceName: 'layla',
      userUrl: 'https://example.com/layla',
    });
    expect(onSuccess).toHaveBeenCalledWith({
      user_id: '1',
      display_name: 'Layla H.',
      user_email: EMAIL,
      user_nicename: 'layla',
      user_url: 'https://example.com/layla',
      current_pass: PASSWORD,
    });
  });
});

describe('the recovery pages', () => {
  let key: NavigatorKey;
  let context: BuildContext;

  function RecoveryPage() {
    // Captured while rendering, so the tests can pass the widget a context that lies inside both
    // the page's route and its snack bar host.
    context = useBuildContext();
    return <p>recovery page</p>;
  }

  // The recovery page is pushed over a home page, giving two routes, so that closing it shows as a
  // drop to one.
  beforeEach(async () => {
    key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>sign-in page</p>} />);
    const page = new PageRoute({
      builder: () => (
        <SnackBarHost>
          <RecoveryPage />
        </SnackBarHost>
      ),
    });
    // `void` keeps the callback from returning the result of `push`; if `act` were given a
    // promise, it would have to be awaited.
    act(() => void key.current!.push(page));
    await vi.waitFor(() => expect(screen.getByText('recovery page')).toBeVisible());
  });

  // Makes the shop answer the forgotten-password call with status 200 and the given body, for
  // replies it would not give by itself.
  const fakeReply = (body: JsonMap) =>
    ctx.shop.addFault({
      path: '/api/forgotpasswordmobile.php',
      status: 200,
      body: JSON.stringify(body),
    });

  it('answers the customer id for a known phone number, without a snack bar', async () => {
    expect(await widget().forgotPasswordMobile(context, '55501234', '974')).toBe('1');
    expect(screen.queryByRole('status')).toBeNull();
  });

  // An unknown number is not an error: the call resolves with an empty id and the snack bar tells
  // the customer.
  it('tells the customer when the shop finds no customer for the number', async () => {
    fakeReply({ success: 1, message: 'sent', customer_id: '' });
    expect(await widget().forgotPasswordMobile(context, '55501234', '974')).toBe('');
    expect(screen.getByRole('status')).toHaveTextContent('Please Enter Correct Phone Number');
  });

  // The number 1 is refused rather than turned into the text `1`.
  it('fails on a customer id that is no text', async () => {
    fakeReply({ success: 1, message: 'sent', customer_id: 1 });
    await expect(widget().forgotPasswordMobile(context, '55501234', '974')).rejects.toThrow(TypeError);
  });

  // Asking for a code comes first, so the refusal concerns the code and not a recovery that was
  // never started.
  it('passes a refused code on', async () => {
    await widget().forgotPasswordMobile(context, '55501234', '974');
    await expect(widget().verifyOTP(context, '1', '000000x')).rejects.toThrow(
      'The OTP you entered is not valid',
    );
  });

  it('confirms the new password and closes its page 2 seconds later', async () => {
    const customerId = await widget().forgotPasswordMobile(context, '55501234', '974');
    // Read from the shop's state in place of the SMS; the key is the country code followed by the
    // number, 974 and 55501234.
    const code = ctx.state().codes.get('97455501234')!;
    await widget().verifyOTP(context, customerId, code);
    // Faked only now, so the earlier steps run on real timers, and limited to the timeout
    // functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the promise stays pending until the test has advanced the clock past the
    // delay.
    const reset = widget().resetPasswordMobile(context, customerId, 'Fresh-Pass-3', code);
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Password updated successfully'),
    );
    // 1900 and 100 make up the 2000 ms delay: both routes are still there after the first step,
    // and one is left after the second.
    await advance(1900);
    expect(key.current!.routes).toHaveLength(2);
    await advance(100);
    await reset;
    expect(key.current!.routes).toHaveLength(1);
  });
  it('shows no confirmation when the shop answers 200 without success', async () => {
    const customerId = await widget().forgotPasswordMobile(context, '55501234', '974');
    const code = ctx.state().codes.get('97455501234')!;
    await widget().verifyOTP(context, customerId, code);
    ctx.shop.addFault({ path: '/api/resetpassword.php', body: '{"success":0}' });

    // The status alone does not count as success. The rejection comes before the snack bar and the
    // delay, so the page stays open for another try.
    await expect(widget().resetPasswordMobile(context, customerId, 'Fresh-Pass-3', code)).rejects.toThrow(
      'Could not reset password',
    );
    expect(screen.queryByText('Password updated successfully')).toBeNull();
    expect(key.current!.routes).toHaveLength(2);
  });
});

describe('the current-password field', () => {
  it('writes what is typed into the controller and hides it', async () => {
    const controller = new TextEditingController();
    render(<>{widget().renderCurrentPassInputforEditProfile({ currentPasswordController: controller })}</>);
    const field = screen.getByLabelText('Current Password');
    expect(field).toHaveAttribute('type', 'password');
    await retype(user, field, 'secret');
    expect(controller.text).toBe('secret');
    // A change made through the controller, not by typing, must reach the field as well; `act`
    // lets React render it before the check.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it.each(['copy', 'cut'] as const)('refuses to %s the password', async (action) => {
    const controller = new TextEditingController('secret');
    render(<>{widget().renderCurrentPassInputforEditProfile({ currentPasswordController: controller })}</>);
    const field = screen.getByLabelText<HTMLInputElement>('Current Password');
    await user.tripleClick(field);
    // Shows that all six characters are selected; without a selection the clipboard would stay
    // empty even if copying were allowed.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 6]);
    await (action === 'copy' ? user.copy() : user.cut());
    expect(await window.navigator.clipboard.readText()).toBe('');
    // A refused cut must also leave the text in place.
    expect(field).toHaveValue('secret');
  });
});
