/*
 * Drives password recovery through the rendered app: ask for a code by e-mail or phone, enter it
 * on the code screen, then set a new password. The world from useAccountWorld supplies the
 * navigator, the recorded requests, the issued codes and the visible snack bar text, and the tests
 * judge the screens by these and by what is drawn. Time moves through advance, so an effect that
 * waits for the 3 second button animation shows up after the clock has passed it. The opening
 * helpers build on each other: openReset runs requestByEmail, which runs openForgotPassword.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../platform/navigator/page-route';
import { screenRegistry } from '../../registry/screen-registry';
import {
  accountWorld,
  advance,
  customer,
  renderAccountApp,
  retype,
  settle,
  until,
  useAccountWorld,
} from '../../testing';
import { ForgotPassword } from './forgot-password';
import { ResetPasswordScreen } from './reset-password-screen';
import { setSmsCodeListener } from './sms-code-listener';

const user = customer();

const EMAIL_SCRIPT = '/api/forgotpasswordemailotp.php';
const PHONE_SCRIPT = '/api/forgotpasswordmobile.php';
const CHECK = '/api/mobileotpcheck.php';
const RESET = '/api/resetpassword.php';
/**
 * The account the tests recover. Its id comes back as customer_id in both the code check and the
 * reset request.
 */
const LAYLA = { email: 'layla.haddad@example.com', phone: '55501234', id: '1' };

/** A stand-in for the device's SMS code listener, which jsdom lacks. */
let deliverSms: ((code: string) => void) | null = null;

const { codeFor, navigator, requestsTo, routeNames, snackText } = useAccountWorld();
beforeEach(async () => {
  // The phone screen goes back to the e-mail one through the registry.
  screenRegistry.ForgotPassword = ForgotPassword;
  deliverSms = null;
  // Captures the callback that the code screen registers, so that a test can play the arrival of a
  // message by calling deliverSms with a text.
  setSmsCodeListener({
    listen: (onCode) => {
      deliverSms = onCode;
      // Stopping the listener clears the captured callback, so a delivery after that fails on null
      // instead of passing unnoticed.
      return () => (deliverSms = null);
    },
  });
});
afterEach(() => {
  delete screenRegistry.ForgotPassword;
});

/**
 * Pushes the request screen on top of the first route, which is why the expected stacks below
 * begin with '/'.
 */
async function openForgotPassword(): Promise<void> {
  renderAccountApp([['ForgotPassword', () => <ForgotPassword />]]);
  act(() => void navigator().pushNamed('ForgotPassword'));
  await advance(300);
}

const type = (label: string, value: string) => retype(user, screen.getByLabelText(label), value);
const tap = (name: string) => user.click(screen.getByRole('button', { name }));
const link = (name: string) => user.click(screen.getByRole('link', { name }));
/**
 * Aims the whole code at the first box and leaves it to the input to move the digits on: '98' ends
 * as 9 in box 1 and 8 in box 2.
 */
const typeCode = (code: string) => type('Digit 1', code);

/**
 * Ends on the code screen with a code issued for the address, which codeFor can then read. The
 * route name is awaited first because the screen opens after the reply; the 300 ms that follow let
 * it settle.
 */
async function requestByEmail(): Promise<void> {
  await openForgotPassword();
  await type('Your username or email', LAYLA.email);
  await tap('Get password link');
  await until(() => routeNames().includes('ValidateOTP'));
  await advance(300);
}

describe('the recovery request by e-mail', () => {
  it('sends the address as plain text and opens the e-mail code screen', async () => {
    await requestByEmail();
    const [sent] = requestsTo(EMAIL_SCRIPT);
    // The body is JSON text but travels as text/plain, and the two expectations hold that pair
    // together.
    expect(sent.headers['content-type']).toContain('text/plain');
    expect(sent.body).toBe(JSON.stringify({ email: LAYLA.email }));
    expect(codeFor(LAYLA.email)).toMatch(/^\d{6}$/);
    expect(screen.getByText('Email Verification')).toBeInTheDocument();
    expect(screen.getByText(LAYLA.email)).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', 'ForgotPassword', 'ValidateOTP']);
  });

  // In the first row a fault replaces the reply: success is the text "1", which must not pass for
  // the number 1, so the reply's own message is shown. The second row sets no fault and relies on
  // the shop's answer for an unregistered address.
  it.each([
    ['"success" as the text 1', '{"success":"1","message":"Try again","customer_id":"1"}', 'Try again'],
    ['an unknown address', null, 'No account is registered with this email address'],
  ])('%s shows the message and opens nothing', async (_case, body, message) => {
    if (body !== null) accountWorld.shop.shop.addFault({ path: EMAIL_SCRIPT, body });
    await openForgotPassword();
    await type('Your username or email', 'nobody@example.com');
    await tap('Get password link');
    await until(() => snackText() !== null);
    expect(snackText()).toBe(message);
    expect(routeNames()).toEqual(['/', 'ForgotPassword']);
  });

  it('the sibling links replace each other, leaving one recovery screen', async () => {
    await openForgotPassword();
    await link('Use Phone Number Instead');
    await advance(300);
    await link('Use Email Instead');
    await advance(300);
    // Had the links pushed instead of replaced, two more routes would lie on the stack here.
    expect(routeNames()).toEqual(['/', 'ForgotPassword']);
    expect(screen.getByLabelText('Your username or email')).toHaveValue('');
  });
});

describe('the recovery request by phone', () => {
  async function openPhone(): Promise<void> {
    await openForgotPassword();
    await link('Use Phone Number Instead');
    await advance(300);
    await settle();
  }

  it('asks for the phone number and sends nothing without one', async () => {
    await openPhone();
    await tap('Get OTP');
    // The clock is not moved before this check: a missing number is told at the tap, while the
    // reset form below waits for its animation.
    expect(snackText()).toBe('The phone number field is required');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeInTheDocument();
    // Settling first gives a wrongly started request time to be recorded; without it the empty
    // list would prove little.
    await settle();
    expect(requestsTo(PHONE_SCRIPT)).toEqual([]);
  });

  it('sends one request per run and opens the code screen with the number as typed', async () => {
    await openPhone();
    await type('Phone number', LAYLA.phone);
    await tap('Get OTP');
    // The second tap hits the same button under its loading label while the first request is still
    // running; the count below shows that it starts no other.
    await tap('Loading...');
    await until(() => routeNames().includes('ValidateOTP'));
    await advance(300);
    expect(requestsTo(PHONE_SCRIPT)).toHaveLength(1);
    // The country code travels in a field of its own, so the number is sent without 974 in front
    // of it.
    expect(JSON.parse(requestsTo(PHONE_SCRIPT)[0].body)).toEqual({
      mobile_no: LAYLA.phone,
      country_code: '974',
    });
    expect(screen.getByText('Phone Number Verification')).toBeInTheDocument();
    expect(screen.getByText(LAYLA.phone)).toBeInTheDocument();
  });

  it('shows a refusal for 3 seconds and can be tried again', async () => {
    await openPhone();
    await type('Phone number', '11111111');
    await tap('Get OTP');
    await until(() => snackText() !== null);
    expect(snackText()).toBe('No account is registered with this phone number');
    expect(screen.getByRole('button', { name: 'Get OTP' })).toBeInTheDocument();
    // Covers the 3 seconds of display with 300 ms to spare.
    await advance(3300);
    expect(snackText()).toBeNull();
  });
});

describe('the recovery code screen', () => {
  it('checks the code once six digits are in, after the animation, and shows a refusal', async () => {
    await requestByEmail();
    const code = codeFor(LAYLA.email);
    // Picks a code that surely differs from the issued one: 000000, or 111111 should 000000 be the
    // one issued.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(wrong.slice(0, 5));
    // With five digits in, a tap must send nothing, even once the 3 second animation is over.
    await tap('Verify');
    await advance(3100);
    await settle();
    expect(requestsTo(CHECK)).toEqual([]);
    // The sixth digit starts the check without a tap. After 2900 ms nothing has been sent yet, and
    // the next 200 ms cross the 3 second mark.
    await retype(user, screen.getByLabelText('Digit 6'), wrong[5]);
    await advance(2900);
    expect(requestsTo(CHECK)).toEqual([]);
    await advance(200);
    await until(() => requestsTo(CHECK).length === 1);
    await settle();
    expect(JSON.parse(requestsTo(CHECK)[0].body)).toEqual({ customer_id: LAYLA.id, otp: wrong });
    // The button runs back before the refusal shows.
    await advance(3100);
    expect(snackText()).toBe('The OTP you entered is not valid');
    await advance(29_000);
    expect(snackText()).not.toBeNull();
    expect(screen.getByLabelText('Digit 6')).toHaveValue(wrong[5]);

    // The customer deletes the wrong code from its last box and types the right one.
    await user.click(screen.getByLabelText('Digit 6'));
    // Six backspaces empty the code: the first clears box 6, and each later one, pressed in the
    // empty box after the code, takes the last digit away and moves the focus back. That ends in
    // box 1, where the right code is typed.
    await user.keyboard(`{Backspace>${code.length}/}${code}`);
    await advance(3100);
    await until(() => routeNames().includes('ResetPasswordScreen'));
    await advance(3400);
    // The reset screen has taken the code screen's place, so the request form lies directly
    // beneath it.
    expect(routeNames()).toEqual(['/', 'ForgotPassword', 'ResetPasswordScreen']);
  });

  it('a code delivered by SMS fills the input and submits', async () => {
    await requestByEmail();
    // The callback runs outside a user event, so act is needed to have the boxes redrawn before
    // they are read.
    act(() => deliverSms!(codeFor(LAYLA.email)));
    expect(screen.getByLabelText('Digit 1')).toHaveValue(codeFor(LAYLA.email)[0]);
    await advance(3100);
    await until(() => routeNames().includes('ResetPasswordScreen'));
  });

  it.each([
    ['too short', '12345'],
    ['too long', '1234567'],
    ['not all digits', '12a456'],
  ])('a delivered message that is %s leaves the input as it was', async (_, text) => {
    await requestByEmail();
    // The two digits serve as a marker: a delivery that is not a whole code must neither replace
    // nor extend them.
    await typeCode('98');
    act(() => deliverSms!(text));
    await advance(3100);
    expect([1, 2, 3].map((i) => screen.getByLabelText<HTMLInputElement>(`Digit ${i}`).value)).toEqual([
      '9',
      '8',
      '',
    ]);
    expect(requestsTo(CHECK)).toEqual([]);
  });

  it('RESEND closes the screen without a request', async () => {
    await requestByEmail();
    await link('RESEND');
    await advance(300);
    expect(routeNames()).toEqual(['/', 'ForgotPassword']);
    expect(requestsTo(CHECK)).toEqual([]);
  });
});

describe('the password reset', () => {
  // Returns the code that was used, because the reset request sends it a second time as otp.
  async function openReset(): Promise<string> {
    await requestByEmail();
    const code = codeFor(LAYLA.email);
    await typeCode(code);
    await advance(3100);
    await until(() => routeNames().includes('ResetPasswordScreen'));
    await advance(3400);
    return code;
  }

  const fillPasswords = async (password: string, confirmation: string) => {
    await type('New Password', password);
    await type('Confirm password', confirmation);
  };

  // Entries are compared as typed, so a blank at the end already makes them differ. Both messages
  // wait for the animation: absent at 2900 ms, shown at 3100 ms.
  it.each([
    ['an empty field', 'Fresh-Basket-9', '', 'Please input all the fields'],
    ['a trailing blank', 'Fresh-Basket-9', 'Fresh-Basket-9 ', 'Passwords do not match!'],
  ])('%s is told after the animation and sends nothing', async (_case, password, confirmation, message) => {
    await openReset();
    await fillPasswords(password, confirmation);
    await tap('Reset Password');
    await advance(2900);
    expect(snackText()).toBeNull();
    await advance(200);
    expect(snackText()).toBe(message);
    await settle();
    expect(requestsTo(RESET)).toEqual([]);
  });

  it('resets once, confirms, and leaves the customer on the first route', async () => {
    const code = await openReset();
    await fillPasswords('Fresh-Basket-9', 'Fresh-Basket-9');
    await tap('Reset Password');
    await advance(1000);
    // A tap one second into the animation must not queue a second reset; the count at the end of
    // the test checks this.
    await tap('Reset Password');
    await advance(2100);
    await until(() => snackText() !== null);
    expect(snackText()).toBe('Password updated successfully');
    expect(JSON.parse(requestsTo(RESET)[0].body)).toEqual({
      customer_id: LAYLA.id,
      password: 'Fresh-Basket-9',
      otp: code,
    });
    await advance(2400);
    expect(routeNames()).toEqual(['/']);
    expect(requestsTo(RESET)).toHaveLength(1);
  });

  it('shows a refused reset for 30 seconds and keeps both entries', async () => {
    // The fault answers with status 500 and a message of its own, and that message is what the
    // customer gets to read.
    accountWorld.shop.shop.addFault({ path: RESET, status: 500, body: '{"message":"Try later"}' });
    await openReset();
    await fillPasswords('Fresh-Basket-9', 'Fresh-Basket-9');
    await tap('Reset Password');
    await advance(3100);
    await until(() => requestsTo(RESET).length === 1);
    await settle();
    // Another 3100 ms pass for the button to run back before the message is read.
    await advance(3100);
    expect(snackText()).toBe('Try later');
    expect(screen.getByLabelText('Confirm password')).toHaveValue('Fresh-Basket-9');
    // After 29 seconds the message must still be up; 1.5 seconds more pass the 30 second mark.
    await advance(29_000);
    expect(snackText()).toBe('Try later');
    await advance(1500);
    expect(snackText()).toBeNull();
  });

  it('opened as the only route it has no back arrow', async () => {
    renderAccountApp([]);
    act(() => {
      // Replacing the first route instead of pushing leaves nothing below the reset screen to go
      // back to.
      navigator().replace({
        oldRoute: navigator().currentRoute!,
        newRoute: new PageRoute({ builder: () => <ResetPasswordScreen customerId="1" otp="123456" /> }),
      });
    });
    await advance(300);
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
