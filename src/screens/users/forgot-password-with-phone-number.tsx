/*
 * Takes a phone number and a dialling code, has the backend hook request a code for them, and
 * opens the code check with the customer id that comes back. The dialling codes load separately
 * after the first layout, and the form works without them. Problems with the request are shown in
 * a snack bar, while a failed list is just logged.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useS } from '../../generated/use-s';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { keyboard } from '../../platform/keyboard/keyboard';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { accountHooks } from './account-hooks';
import { CountryCodeSelect } from './country-code-select';
import { RecoveryHintField, RecoveryLayout } from './recovery-layout';
import { validateOtpRoute } from './validate-otp';
import { screenRoute } from '../../registry/screen-route';
import { useSubmitButton } from './use-submit-button';

const messageMs = 3000;

/** Password recovery by phone: the shop sends a code by SMS to the account's phone number. */
export function ForgotPasswordWithPhoneNumber() {
  const s = useS();
  const context = useBuildContext();
  const [snackBars] = useState(() => new SnackBarController());
  const [phoneController] = useState(() => new TextEditingController());
  // Kept apart from the loaded list, so there is a code to send even if the list never arrives.
  const [countryCode, setCountryCode] = useState('974');
  const [countryCodes, setCountryCodes] = useState<string[]>([]);
  const button = useSubmitButton(context);

  async function getCountryCodes(): Promise<void> {
    try {
      const codes = await Services.instance().getCountryCodeList();
      // The reply may come after the page has gone, hence the check before setting state.
      if (context.mounted) setCountryCodes((list) => [...list, ...codes]);
    } catch (e) {
      printLog(errorText(e));
    }
  }

  useAfterFirstLayout(() => void getCountryCodes());

  function showMessage(text: string): void {
    snackBars.showSnackBar({ content: text, duration: messageMs });
  }

  function _validateOTP(sentTo: string, customerId: string, context: BuildContext): void {
    void navigatorOf(context).push(validateOtpRoute(sentTo, customerId));
  }

  async function onSubmitPassword(context: BuildContext): Promise<void> {
    keyboard().hide();
    // Read once before the wait, so the request and the next page get the same number even if the
    // field is edited meanwhile.
    const phone = phoneController.text;
    // Only an empty text is stopped here; the format of the number is not checked.
    if (phone === '') {
      showMessage(s.phoneIsRequired);
      return;
    }
    try {
      // Opening the next page is part of the run, and an error thrown inside it, including one
      // from accountHooks, is shown by the catch below. With 55501234 and 974, the hook gets both
      // values but the code page gets 55501234 alone.
      await button.run(async () => {
        const customerId = await accountHooks().forgotPasswordMobile(context, phone, countryCode);
        // The shop knew no account: the hook has said so, and there is no code to check.
        if (customerId !== '') _validateOTP(phone, customerId, context);
      });
    } catch (e) {
      showMessage(errorText(e));
    }
  }

  function openSibling(): void {
    // Replaces this page, so switching between phone and e-mail does not pile up pages and back
    // leaves recovery in one step.
    void navigatorOf(context).pushReplacement(screenRoute('ForgotPassword', {}));
  }

  return (
    <RecoveryLayout
      snackBars={snackBars}
      onBack={() => navigatorOf(context).pop()}
      input={
        <div className="account-row">
          <CountryCodeSelect
            codes={countryCodes}
            value={countryCode}
            onChange={setCountryCode}
            color="#000000"
          />
          <RecoveryHintField hint={s.phoneNumber} controller={phoneController} />
        </div>
      }
      buttonLabel={button.isLoading ? s.loading : s.getOTP}
      onButton={() => {
        // Asks busy() at the moment of the tap and not the rendered isLoading, which can lag
        // behind by a render.
        if (!button.busy()) void onSubmitPassword(context);
      }}
      linkLabel={s.useemailinstead}
      onLink={openSibling}
    />
  );
}
