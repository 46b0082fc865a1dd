/*
 * Asks the shop to send a recovery code to the typed e-mail address and, when the reply carries a
 * customer id, opens the code check with both. Any other outcome ends in a snack bar and leaves
 * the customer on the page with the text in place.
 */
import { useState } from 'react';
import { decode } from '../../common/tools/http-reply';
import { isMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { ForgotPasswordWithPhoneNumber } from './forgot-password-with-phone-number';
import { RecoveryHintField, RecoveryLayout } from './recovery-layout';
import { validateOtpRoute } from './validate-otp';

/**
 * Stands in when the reply has no message of its own or cannot be read.
 */
const NO_OTP = 'Could not send OTP';

/** Password recovery by e-mail: the shop sends a code to the account's address. */
export function ForgotPassword() {
  const s = useS();
  const context = useBuildContext();
  const [snackBars] = useState(() => new SnackBarController());
  const [emailController] = useState(() => new TextEditingController());

  function _validateOTP(sentTo: string, customerId: string): void {
    void navigatorOf(context).push(validateOtpRoute(sentTo, customerId));
  }

  async function requestCode(): Promise<void> {
    // Kept in a constant so that the code page receives the address the request was made for, not
    // a later edit.
    const email = emailController.text;
    try {
      const response = await Services.instance().requestPasswordEmailCode(email);
      const reply = decode(response);
      // A reply such as a list or a bare string has no fields to read; throwing hands it to the
      // catch below.
      if (!isMap(reply)) throw new TypeError(NO_OTP);
      const customerId = reply.customer_id;
      // All three must hold. A 200 with success 0 falls through to the shop's message, and so does
      // success "1" as text, because the comparison is strict.
      if (response.status === 200 && reply.success === 1 && typeof customerId === 'string') {
        _validateOTP(email, customerId);
        return;
      }
      snackBars.showSnackBar({ content: typeof reply.message === 'string' ? reply.message : NO_OTP });
    } catch (e) {
      // A SyntaxError means the body was not valid JSON; its parser wording would mean nothing to
      // a customer, so the fixed text replaces it.
      snackBars.showSnackBar({ content: e instanceof SyntaxError ? NO_OTP : errorText(e) });
    }
  }

  function openSibling(): void {
    void navigatorOf(context).pushReplacement(
      new PageRoute({
        settings: { name: 'ForgotPasswordWithPhoneNumber' },
        // Built directly from the import, while the phone page returns here by its registry name,
        // so the two modules do not import each other directly.
        builder: () => <ForgotPasswordWithPhoneNumber />,
      }),
    );
  }

  return (
    <RecoveryLayout
      snackBars={snackBars}
      onBack={() => navigatorOf(context).pop()}
      input={<RecoveryHintField hint={s.yourUsernameEmail} controller={emailController} />}
      buttonLabel={s.getPasswordLink}
      onButton={() => void requestCode()}
      linkLabel={s.usephonenumberinstead}
      onLink={openSibling}
    />
  );
}
