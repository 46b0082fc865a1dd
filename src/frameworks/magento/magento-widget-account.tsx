/*
 * Adds the account operations to a widget class: saving profile changes, recovering a password by
 * phone, and drawing the current-password field. Profile changes report through callbacks, while
 * the recovery steps reject on failure and leave the caller to handle it. Recovery keeps no state
 * here, so the caller carries the customer id from the first step, and the code the customer
 * enters, into the later ones.
 */
import { useId, type ClipboardEvent, type ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { isMap, JsonTypeError, type JsonMap } from '../../platform/json/json-read';
import type { Constructor } from '../../common/tools/mixin';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import type { User } from '../../models/entities/user';
import { clock } from '../../platform/clock/clock';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { snackBarOf } from '../../platform/overlays/snack-bar-host';
import { useListenable } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { MagentoApi } from './services/magento-api';

export interface UpdateUserInfoArgs {
  /** Accepted and not read. */
  context?: unknown;
  loggedInUser: User;
  onSuccess: (changes: JsonMap) => void;
  onError: (message: string) => void;
  /**
   * Required unless the user signed in socially.
   */
  currentPassword?: string | null;
  userDisplayName?: string | null;
  /**
   * For a user with a password, the account's present address counts as no change.
   */
  userEmail?: string | null;
  userNiceName?: string | null;
  /**
   * Null or empty leaves the password as it is; a social sign-in's value is not read.
   */
  userPassword?: string | null;
  userUrl?: string | null;
  /** Accepted and not read. */
  userPhonenumber?: unknown;
}

export interface CurrentPassInputArgs {
  /** Accepted and not read. */
  context?: unknown;
  /**
   * Belongs to the caller, which reads the typed password from it.
   */
  currentPasswordController: TextEditingController;
}

/** How long the confirmation of a new password stays before its page closes. */
const AFTER_RESET_MS = 2000;

/**
 * Spaces are not trimmed, so a text of blanks counts as filled in.
 */
const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/**
 * Cancelling the event keeps the browser from writing the selection to the clipboard and, for a
 * cut, from removing it.
 */
const refuseCopy = (event: ClipboardEvent) => event.preventDefault();

/**
 * The text lives in the controller, not in component state: typing writes to it, and its
 * notification renders the field again.
 */
function CurrentPassInput({ controller }: { controller: TextEditingController }) {
  const s = useS();
  const theme = useAppTheme();
  // A generated id ties the label to its input even when several of these fields are on one page.
  const id = useId();
  // Without this subscription the field would not follow a change made through the controller,
  // such as clearing it.
  useListenable(controller);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <label htmlFor={id} style={{ color: theme.accentColor.toCss(), fontSize: 16, fontWeight: 600 }}>
        {s.currentPassword}
      </label>
      <input
        id={id}
        type="password"
        inputMode="text"
        value={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onCopy={refuseCopy}
        onCut={refuseCopy}
        style={{ boxSizing: 'border-box', width: '100%', border: '1px solid', borderRadius: 8, padding: 8 }}
      />
    </div>
  );
}

/** Profile changes, the password recovery by phone and the profile's current-password field. */
export function MagentoAccountHooks<TBase extends Constructor>(Base: TBase) {
  abstract class AccountHooks extends Base {
    /**
     * Sends the e-mail and password changes (a social sign-in has no password
     * to give) and reports through the callbacks; it never fails itself.
     */
    async updateUserInfo({
      loggedInUser,
      onSuccess,
      onError,
      currentPassword,
      userDisplayName,
      userEmail,
      userNiceName,
      userPassword,
      userUrl,
    }: UpdateUserInfoArgs): Promise<void> {
      // Only an explicit true counts, so a missing flag is treated as an account with a password.
      const social = loggedInUser.isSocial === true;
      // Stops before any request is made.
      if (isEmpty(currentPassword) && !social) {
        onError('Please enter current password');
        return;
      }
      // Fields not given are sent as null; the password keys are added below only when there is
      // something to put in them.
      const changes: JsonMap = {
        user_id: loggedInUser.id,
        display_name: userDisplayName ?? null,
        user_email: userEmail ?? null,
        user_nicename: userNiceName ?? null,
        user_url: userUrl ?? null,
      };
      if (!social) {
        // Blank stands for an unchanged address. The comparison is exact, so a different letter
        // case counts as a new address.
        if (userEmail === loggedInUser.email) changes.user_email = '';
        if (!isEmpty(userPassword)) changes.user_pass = userPassword!;
        if (!isEmpty(currentPassword)) changes.current_pass = currentPassword!;
      }
      try {
        const answer = await Services.instance().updateUserInfo(changes, loggedInUser);
        // The profile may come wrapped in `data` or be the answer itself; both forms reach the
        // caller as the same flat map.
        const result = isMap(answer.data) ? answer.data : answer;
        // Undoes the blanking above, so the caller does not store an empty address over the real
        // one.
        if (result.user_email === '') result.user_email = loggedInUser.email;
        onSuccess(result);
      } catch (e) {
        onError(errorText(e));
      }
    }

    /** Asks for a code by SMS; answers the customer id the next steps need. */
    async forgotPasswordMobile(
      context: BuildContext,
      mobileNo: string,
      countryCode: string,
    ): Promise<string> {
      const answer = await MagentoApi.instance().forgotPasswordMobile(mobileNo, countryCode);
      // Null is let through and treated like an empty id below; a number such as 1 is refused, not
      // converted.
      if (answer !== null && typeof answer !== 'string')
        throw new JsonTypeError('customer_id', 'String', answer);
      const customerId = answer ?? '';
      // This does not throw, so the caller has to check for an empty id before going on to the
      // code.
      if (customerId === '') {
        snackBarOf(context).showSnackBar({ content: S.of(context).pleaseEnterCorrectPhoneNumber });
      }
      return customerId;
    }

    /** Fails when the shop does not accept the code. */
    async verifyOTP(_context: unknown, customerId: string, otp: string): Promise<void> {
      // The answer is dropped: resolving means the code was accepted, and a refusal passes through
      // as the rejection.
      await MagentoApi.instance().verifyOTP(customerId, otp);
    }

    /** Sets the new password with the verified code, confirms it and closes the page shortly after. */
    async resetPasswordMobile(
      context: BuildContext,
      customerId: string,
      password: string,
      otp: string,
    ): Promise<void> {
      // Awaited first, so a failed reset rejects here, with no confirmation shown and the page
      // left open.
      await MagentoApi.instance().resetPasswordMobile(customerId, password, otp);
      snackBarOf(context).showSnackBar({ content: S.of(context).passwordUpdatedSuccessfully });
      // Leaves time to read the confirmation. The returned promise is held back as well, so an
      // awaiting caller goes on only after the page has been popped.
      await clock.delay(AFTER_RESET_MS);
      navigatorOf(context).pop();
    }

    renderCurrentPassInputforEditProfile({ currentPasswordController }: CurrentPassInputArgs): ReactNode {
      // Returned as a component because the field uses hooks, which a plain method may not call.
      return <CurrentPassInput controller={currentPasswordController} />;
    }
  }
  return AccountHooks;
}
