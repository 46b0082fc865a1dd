/*
 * Tests registration in two halves: the form that asks for a one-time code, and the code screen
 * that creates the account. The first half opens the form by its route name; the second pushes
 * VerifyOtp directly with a code planted in the shop's state, so it does not depend on the form
 * working. Both judge the result by the recorded requests, the route names and the visible texts.
 * Sign-up waits for a 3 second button animation, so its tests move the clock to either side of
 * that mark.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenRegistry } from '../../registry/screen-registry';
import { PageRoute } from '../../platform/navigator/page-route';
import type { RouteBuilder } from '../../platform/navigator/route';
import {
  accountWorld,
  advance,
  customer,
  page,
  renderAccountApp,
  retype,
  settle,
  until,
  useAccountWorld,
} from '../../testing';
import { RegistrationScreen } from './registration-screen';
import { VerifyOtp } from './verify-otp';

const user = customer();

/**
 * The form requests its code from this script, while the code screen's resend link uses the one
 * below.
 */
const SMS1 = '/api/sms1.php';
const SMS = '/api/sms.php';
const CUSTOMERS = '/index.php/rest/V1/customers';
/**
 * One set of values for both halves: fillForm types it into the form, and openVerifyOtp spreads it
 * into the code screen's props.
 */
const SARA = {
  firstName: 'Sara',
  lastName: 'Nasser',
  emailAddress: 'sara.nasser@example.com',
  phoneNumber: '55512345',
  password: 'Fresh-Basket-9',
};

const { codeFor, navigator, requestsTo, routeNames, snackText } = useAccountWorld();

// The store choice is pushed directly, by its registry name.
Object.assign(screenRegistry, { CheckIfDeliverable: page('store choice') });

/**
 * The form is the real screen here; the other two are plain pages, enough to see where the
 * navigator went.
 */
const routes = (): Array<[string, RouteBuilder]> => [
  ['/register', () => <RegistrationScreen />],
  ['/dashboard', page('tab shell')],
  ['/terms_condition', page('terms')],
];

/**
 * The last settle gives the country codes, requested after the first layout, time to arrive before
 * a test reads the list.
 */
async function openRegistration(): Promise<void> {
  renderAccountApp(routes());
  act(() => void navigator().pushNamed('/register'));
  await advance(300);
  await settle();
}

const type = (label: string, value: string) => retype(user, screen.getByLabelText(label), value);

/**
 * A key that is left out leaves its field untouched, so the form keeps null for it, which differs
 * from an empty string typed in.
 */
async function fillForm(values: Partial<typeof SARA> = SARA): Promise<void> {
  if (values.firstName !== undefined) await type('First Name', values.firstName);
  if (values.lastName !== undefined) await type('Last Name', values.lastName);
  if (values.emailAddress !== undefined) await type('Enter your email', values.emailAddress);
  if (values.phoneNumber !== undefined) await type('Phone number', values.phoneNumber);
  if (values.password !== undefined) await type('Password', values.password);
}

const tapRegister = () => user.click(screen.getByRole('button', { name: 'New Register' }));
/**
 * Toggles, so a second call would take the agreement back.
 */
const agree = () => user.click(screen.getByText('I agree with'));

/**
 * Types the next digit into each box as soon as it takes the focus. The focus moves inside the
 * page's own input handler, so every digit lands before the page has drawn the one before.
 */
function typeOnEachFocus(digits: string): () => void {
  const rest = [...digits];
  // React puts its own value property on each input to track changes. The prototype's setter goes
  // past it, so the input event below counts as a change; with a plain assignment to box.value
  // React would ignore the event.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const onFocus = (event: FocusEvent) => {
    // Each focus uses up one digit, and once they are gone further focus changes do nothing.
    const digit = rest.shift();
    if (digit === undefined) return;
    const box = event.target as HTMLInputElement;
    setValue.call(box, digit);
    // The event has to bubble, because React listens at the root and not on the box.
    box.dispatchEvent(new Event('input', { bubbles: true }));
  };
  // focusin bubbles up to the document, which a plain focus event does not.
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}

describe('the registration form', () => {
  // Covers both kinds of empty: fields never typed into, which hold null, and an erased e-mail,
  // which holds an empty string. The terms are agreed to in both rows, so the missing text alone
  // stops the request.
  it.each([
    ['an untouched form', async () => {}],
    [
      'an e-mail typed and erased again',
      async () => {
        await fillForm();
        await type('Enter your email', '');
      },
    ],
  ])('%s asks to fill in all fields and sends nothing', async (_case, prepare) => {
    await openRegistration();
    await prepare();
    await agree();
    await tapRegister();
    await settle();
    expect(snackText()).toBe('Please input fill in all fields');
    expect(requestsTo(SMS1)).toEqual([]);
  });

  it('asks to agree with the terms; the words tick the box as the checkbox does', async () => {
    await openRegistration();
    await fillForm();
    // Every required field is filled and the terms are not ticked, so the run gets past the first
    // check and stops at the second.
    await tapRegister();
    await settle();
    expect(snackText()).toBe('Please agree with our terms');
    expect(requestsTo(SMS1)).toEqual([]);
    await agree();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('lists the shop country codes and sends the chosen one directly before the number', async () => {
    await openRegistration();
    expect(within(screen.getByLabelText('Country code')).getAllByRole('option')).toHaveLength(6);
    await user.selectOptions(screen.getByLabelText('Country code'), '965');
    await fillForm();
    await agree();
    await tapRegister();
    // Read before the reply is awaited, so it catches the button while the request is running.
    expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
    await until(() => routeNames().includes('VerifyOtp'));
    const [sent] = requestsTo(SMS1);
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // The chosen 965 and the number 55512345 run together, with no plus sign in between or in
    // front.
    expect(sent.body).toBe('phone_number=96555512345');
    expect(codeFor('96555512345')).toMatch(/^\d{6}$/);
    await advance(300);
    expect(screen.getByText('Phone Number Verification')).toBeInTheDocument();
  });

  // The first row's success is a text and not the number 1, so its own message is shown. The
  // second says success 1 but has status 500, which decides, and 'Down' stays unseen. The third
  // has no readable reply and gets the fixed text.
  it.each([
    ['"success" as the text 1', 200, '{"success":"1","message":"Try again later"}', 'Try again later'],
    ['a refused request', 500, '{"success":1,"message":"Down"}', 'Could not request OTP at this time'],
    ['a body that is not JSON', 200, 'broken', 'Could not request OTP at this time'],
  ])('%s shows a message and stays', async (_case, status, body, message) => {
    accountWorld.shop.shop.addFault({ path: SMS1, status, body });
    await openRegistration();
    await fillForm();
    await agree();
    await tapRegister();
    await until(() => snackText() !== null);
    expect(snackText()).toBe(message);
    expect(routeNames()).toEqual(['/', '/register']);
    expect(screen.getByRole('button', { name: 'New Register' })).toBeEnabled();
    // The message lasts 10 seconds: still there after 9.9, gone after 10.3.
    await advance(9_900);
    expect(snackText()).toBe(message);
    await advance(400);
    expect(snackText()).toBeNull();
  });

  it('the back arrow of the only route opens the tab shell', async () => {
    // Starting on the form itself leaves no route below it, so onBack cannot pop and pushes the
    // dashboard on top.
    renderAccountApp(routes(), '/register');
    await settle();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/register', '/dashboard']);
  });

  it('the code screen goes back to the filled-in form', async () => {
    await openRegistration();
    await fillForm();
    await agree();
    await tapRegister();
    await until(() => routeNames().includes('VerifyOtp'));
    await advance(300);
    // The form stays mounted under the code screen and has a Back button too; the last one found
    // belongs to the top route.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await advance(300);
    expect(routeNames()).toEqual(['/', '/register']);
    expect(screen.getByLabelText('Enter your email')).toHaveValue(SARA.emailAddress);
    expect(screen.getByLabelText('Phone number')).toHaveValue(SARA.phoneNumber);
  });
});

describe('the registration code screen', () => {
  // Country code 974 followed by the phone number, the joined form under which the shop's state
  // keeps the code.
  const PHONE = '97455512345';

  async function openVerifyOtp(): Promise<void> {
    renderAccountApp(routes());
    // Plants the issued code without a request, so that 123456 is accepted in the tests below and
    // 654321 is refused.
    accountWorld.shop.shop.state.codes.set(PHONE, '123456');
    act(() => {
      // A marker page under the code screen, so the stack shows whether that screen was replaced
      // or merely popped.
      void navigator().push(
        new PageRoute({ settings: { name: 'registration form' }, builder: page('registration form') }),
      );
      void navigator().push(
        new PageRoute({
          settings: { name: 'VerifyOtp' },
          builder: () => <VerifyOtp {...SARA} countryCode="974" isVendor={false} />,
        }),
      );
    });
    await advance(300);
  }

  const typeCode = (code: string) => retype(user, screen.getByLabelText('Digit 1'), code);
  const typePassword = (text: string) => type('Password', text);
  const tapSignUp = () => user.click(screen.getByRole('button', { name: 'Sign Up' }));
  const errorLine = () => screen.getByRole('alert').textContent;

  it('asks for all cells with five digits or no password, and sends nothing', async () => {
    await openVerifyOtp();
    await typeCode('12345');
    await typePassword(SARA.password);
    await tapSignUp();
    expect(errorLine()).toBe('*Please fill up all the cells properly');
    // The sixth digit completes the code and the password is then emptied, so this time the
    // password alone is missing.
    await retype(user, screen.getByLabelText('Digit 6'), '6');
    await typePassword('');
    await tapSignUp();
    expect(errorLine()).toBe('*Please fill up all the cells properly');
    // Passing the 3 seconds shows that neither tap left a request waiting for the end of an
    // animation.
    await advance(3100);
    expect(requestsTo(CUSTOMERS)).toEqual([]);
    await typePassword(SARA.password);
    await tapSignUp();
    // With code and password in place the tap clears the error line at once, before the animation
    // is over.
    expect(errorLine()).toBe('');
    await advance(3100);
    await until(() => routeNames().includes('CheckIfDeliverable'));
  });

  it('creates the account after the animation and replaces itself by the store choice', async () => {
    await openVerifyOtp();
    await typeCode('123456');
    await typePassword(SARA.password);
    await tapSignUp();
    // The tap after one second falls into the running animation and must not create a second
    // account. 1000 and 1900 ms make 2900, just before the request goes out, and 200 ms more cross
    // the mark.
    await advance(1000);
    await tapSignUp();
    await advance(1900);
    expect(requestsTo(CUSTOMERS)).toHaveLength(0);
    await advance(200);
    await until(() => routeNames().includes('CheckIfDeliverable'));
    expect(snackText()).toBe(`Welcome ${SARA.emailAddress}!`);
    expect(requestsTo(CUSTOMERS)).toHaveLength(1);
    const body = JSON.parse(requestsTo(CUSTOMERS)[0].body) as Record<string, unknown>;
    // No loyalty number was given to the screen, yet the request carries the field as null instead
    // of leaving it out.
    expect(body).toMatchObject({ otp: '123456', phone_number: PHONE, loyalty_card_number: null });
    expect(accountWorld.cart.user?.email).toBe(SARA.emailAddress);
    expect(accountWorld.userModel.loggedIn).toBe(true);
    await advance(3400);
    // The store choice stands where the code screen was, with the page beneath it untouched.
    expect(routeNames()).toEqual(['/', 'registration form', 'CheckIfDeliverable']);
  });

  it('shows a refused creation for 10 seconds and keeps what was typed', async () => {
    await openVerifyOtp();
    await typeCode('654321');
    await typePassword(SARA.password);
    await tapSignUp();
    await advance(3100);
    await until(() => snackText() !== null);
    expect(snackText()).toBe('The one-time code is not valid. Request a new code and try again.');
    // This wait and the 7200 ms below add up to 10.3 seconds, just past the message's 10. The
    // entries are read in between, once the button's animation has had time to end.
    await advance(3100);
    expect(screen.getByLabelText('Digit 6')).toHaveValue('1');
    expect(screen.getByLabelText('Password')).toHaveValue(SARA.password);
    expect(routeNames()).toEqual(['/', 'registration form', 'VerifyOtp']);
    await advance(7200);
    expect(snackText()).toBeNull();
  });

  it.each([
    ['answered', 200, 'OTP resent to your phone number'],
    ['refused', 500, 'Could not request OTP at this time'],
  ])('a resend %s says so and the link reads RESEND again', async (_case, status, message) => {
    // The answered row runs against the shop as it is; the other gets status 500 from a fault on
    // the resend script.
    if (status !== 200) accountWorld.shop.shop.addFault({ path: SMS, status, body: 'empty' });
    await openVerifyOtp();
    await user.click(screen.getByRole('link', { name: 'RESEND' }));
    expect(screen.getByRole('link', { name: 'Sending...' })).toBeInTheDocument();
    await until(() => snackText() !== null);
    expect(snackText()).toBe(message);
    // The resend sends the same joined number that the form's request would, built here from the
    // screen's props.
    expect(requestsTo(SMS)[0].body).toBe(`phone_number=${PHONE}`);
    expect(screen.getByRole('link', { name: 'RESEND' })).toBeInTheDocument();
  });

  it('rests the resend link while it runs and for 30 seconds after', async () => {
    await openVerifyOtp();
    // The label changes while a resend runs, so the link is looked up afresh by either text each
    // time.
    const link = () => screen.getByRole('link', { name: /RESEND|Sending/ });
    await user.click(link());
    // This click lands while the resend is running, and the one after the snack bar lands in the
    // rest period; neither may send a request.
    await user.click(link());
    await until(() => snackText() !== null);
    expect(link()).toBeDisabled();
    await user.click(link());
    // At 29.9 seconds the link must still be resting; the 100 ms further down complete the 30
    // seconds and free it.
    await advance(29_900);
    await user.click(link());
    expect(requestsTo(SMS)).toHaveLength(1);
    await advance(100);
    expect(link()).toBeEnabled();
    await user.click(link());
    await until(() => requestsTo(SMS).length === 2);
  });

  it('forgets the code when a digit is taken away, so a sign-up asks for all cells', async () => {
    await openVerifyOtp();
    await typeCode('123456');
    // Emptying box 6 cuts the code to 12345, so the whole code entered before must no longer be
    // used.
    await retype(user, screen.getByLabelText('Digit 6'), '');
    await typePassword(SARA.password);
    await tapSignUp();
    expect(errorLine()).toBe('*Please fill up all the cells properly');
    await advance(3100);
    expect(requestsTo(CUSTOMERS)).toEqual([]);
  });

  it('keeps six digits typed one after another before the boxes redraw', async () => {
    await openVerifyOtp();
    await user.click(screen.getByLabelText('Digit 1'));
    // Set up after box 1 has the focus, so the 9 from the keyboard starts the chain: it moves the
    // focus to box 2, which gets 0, then box 3 gets 6, until the last 8 lands in box 6.
    // OtpCodeInput keeps them all because it builds each step on the controller's text and not on
    // the boxes as last drawn.
    const stop = typeOnEachFocus('06848');
    await user.keyboard('9');
    stop();
    const boxes = Array.from({ length: 6 }, (_, i) => screen.getByLabelText(`Digit ${i + 1}`));
    expect(boxes.map((box) => (box as HTMLInputElement).value).join('')).toBe('906848');
  });
});
