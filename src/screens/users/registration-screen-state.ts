/*
 * Holds the registration form's values and runs the steps from the filled-in form to the code
 * screen. Typing and ticking go through dispatch into formReducer, while a submit goes through
 * _submitRegister to the button's run and from there to requestCode. That checks the fields, then
 * the terms, asks the shop for a one-time code and on success pushes VerifyOtp with the values.
 * The password is checked for being filled in but is not handed on. A failure ends in a snack bar
 * and leaves the entries as they were.
 */
import { createElement, useReducer, useState } from 'react';
import { loginSetting } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useS } from '../../generated/use-s';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { useModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { FocusNode } from '../../widgets/custom-text-field/focus-node';
import { replyMap } from '../../common/tools/http-reply';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { shownAt, useSubmitButton, type SubmitButton } from './use-submit-button';
import { VerifyOtp, type VerifyOtpProps } from './verify-otp';

/** The named routes this screen opens; the app's route table serves them. */
export const registrationRouteNames = Object.freeze({
  login: '/login',
  dashboard: '/dashboard',
  terms: '/terms_condition',
});

const snackBarMs = 10_000;
const NO_OTP = 'Could not request OTP at this time';

/**
 * Nothing is trimmed, so a single blank counts as filled in.
 */
const isEmpty = (value: string | null) => value === null || value === '';

/** The form's values; a text is null until its field is first typed into. */
export interface SubmitValues {
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  emailAddress: string | null;
  countryCode: string;
  /**
   * Optional, so completeValues passes it on unchecked: null when never typed into, an empty
   * string when typed and erased.
   */
  loyalty_card_number: string | null;
  isVendor: boolean;
}

/** What the form holds between renders. */
export interface RegistrationForm extends SubmitValues {
  password: string | null;
  isChecked: boolean;
  /** The codes the shop offers, after the preset one. */
  countryCodes: readonly string[];
}

/**
 * The text fields, which share the one 'typed' action; a new text field needs its name here as
 * well as in the form.
 */
export type TypedField =
  'firstName' | 'lastName' | 'emailAddress' | 'phoneNumber' | 'password' | 'loyalty_card_number';

export type RegistrationAction =
  | { type: 'typed'; field: TypedField; text: string }
  | { type: 'countryCode'; code: string }
  | { type: 'countryCodesLoaded'; codes: readonly string[] }
  | { type: 'toggled'; box: 'isVendor' | 'isChecked' };

/**
 * The country code starts with a preset and is never null, which is why completeValues does not
 * check it.
 */
const emptyForm: RegistrationForm = {
  firstName: null,
  lastName: null,
  phoneNumber: null,
  emailAddress: null,
  countryCode: '974',
  loyalty_card_number: null,
  isVendor: false,
  password: null,
  isChecked: false,
  countryCodes: [],
};

/**
 * Builds a new object for each action, since React can skip the render when a reducer returns the
 * same reference.
 */
function formReducer(form: RegistrationForm, action: RegistrationAction): RegistrationForm {
  switch (action.type) {
    case 'typed':
      return { ...form, [action.field]: action.text };
    case 'countryCode':
      return { ...form, countryCode: action.code };
    case 'countryCodesLoaded':
      // Appends instead of replacing, so loading the same list twice would show its codes twice.
      return { ...form, countryCodes: [...form.countryCodes, ...action.codes] };
    case 'toggled':
      return { ...form, [action.box]: !form[action.box] };
  }
}

/** The values the code screen gets, when every required one is there. */
function completeValues(values: SubmitValues): VerifyOtpProps | null {
  const { firstName, lastName, phoneNumber, emailAddress } = values;
  if (isEmpty(firstName) || isEmpty(lastName) || isEmpty(emailAddress) || isEmpty(phoneNumber)) return null;
  // isEmpty returns a plain boolean and does not narrow the types, so these assertions rest on the
  // check above. A new required field has to be added in both places.
  return {
    firstName: firstName!,
    lastName: lastName!,
    phoneNumber: phoneNumber!,
    emailAddress: emailAddress!,
    countryCode: values.countryCode,
    loyalty_card_number: values.loyalty_card_number,
    isVendor: values.isVendor,
  };
}

/** What the registration form shows and what its controls run. */
export interface RegistrationScreenState {
  readonly context: BuildContext;
  readonly snackBars: SnackBarController;
  readonly emailController: TextEditingController;
  readonly nodes: Readonly<Record<'lastName' | 'email' | 'phone' | 'password' | 'loyalty', FocusNode>>;
  readonly form: RegistrationForm;
  readonly dispatch: (action: RegistrationAction) => void;
  readonly button: SubmitButton;
  _submitRegister(values: SubmitValues): Promise<void>;
  onBack(): void;
}

/** The registration form's state: its values, the country codes and the code request. */
export function useRegistrationScreen(): RegistrationScreenState {
  const s = useS();
  const context = useBuildContext();
  useModel(UserModel);
  // The function form of useState creates the object on the first render and keeps it, so text,
  // listeners and focus targets survive later renders.
  const [snackBars] = useState(() => new SnackBarController());
  const [emailController] = useState(() => new TextEditingController());
  const [nodes] = useState(() => ({
    lastName: new FocusNode(),
    email: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
    loyalty: new FocusNode(),
  }));
  const [form, dispatch] = useReducer(formReducer, emptyForm);
  const button = useSubmitButton(context);

  function _snackBar(text: string): void {
    // A reply can arrive after the customer has moved on; the message is dropped unless shownAt
    // still holds for this context.
    if (!shownAt(context)) return;
    snackBars.showSnackBar({ content: text, duration: snackBarMs, action: { label: s.close } });
  }

  async function getCountryCodes(): Promise<void> {
    try {
      const codes = await Services.instance().getCountryCodeList();
      // The request may outlast the screen, so the codes are dropped once it is unmounted.
      if (context.mounted) dispatch({ type: 'countryCodesLoaded', codes });
    } catch (e) {
      // A failed load is logged and not shown: the form still works with the preset country code.
      printLog(errorText(e));
    }
  }

  useAfterFirstLayout(() => void getCountryCodes());

  async function requestCode(values: SubmitValues): Promise<void> {
    const complete = completeValues(values);
    // The password is not part of SubmitValues and is read from the form itself. Missing entries
    // are told before missing consent, so a form with both faults gets this message first.
    if (complete === null || isEmpty(form.password)) {
      _snackBar(s.pleaseInputFillAllFields);
      return;
    }
    if (!form.isChecked) {
      _snackBar(s.pleaseAgreeTerms);
      return;
    }
    try {
      // Code and number are joined without a plus sign or separator: '974' and '55512345' become
      // '97455512345'.
      const response = await Services.instance().requestSmsCode(
        'sms1.php',
        complete.countryCode + complete.phoneNumber,
      );
      // A refused request ends here, whatever its body says.
      if (response.status !== 200) {
        _snackBar(NO_OTP);
        return;
      }
      const reply = replyMap(response);
      // The comparison is strict: success as the text "1" does not open the code screen, and the
      // reply's message is shown instead.
      if (reply?.success === 1) {
        openVerifyOtp(complete);
        return;
      }
      _snackBar(typeof reply?.message === 'string' ? reply.message : NO_OTP);
    } catch (e) {
      printLog(errorText(e));
      _snackBar(NO_OTP);
    }
  }

  // Pushes instead of replacing, so the form stays beneath with its values and the back arrow
  // returns to it.
  function openVerifyOtp(values: VerifyOtpProps): void {
    void navigatorOf(context).push(
      new PageRoute({ settings: { name: 'VerifyOtp' }, builder: () => createElement(VerifyOtp, values) }),
    );
  }

  function _submitRegister(values: SubmitValues): Promise<void> {
    // Passes a function, not a started promise, so run decides when the request begins.
    return button.run(() => requestCode(values));
  }

  // Pops when a route lies below. As the first route it pushes the login or the dashboard,
  // depending on the setting, and the form remains on the stack beneath.
  function onBack(): void {
    const navigator = navigatorOf(context);
    if (navigator.canPop()) navigator.pop();
    else if (loginSetting.IsRequiredLogin) void navigator.pushNamed(registrationRouteNames.login);
    else void navigator.pushNamed(registrationRouteNames.dashboard);
  }

  return { context, snackBars, emailController, nodes, form, dispatch, button, _submitRegister, onBack };
}
