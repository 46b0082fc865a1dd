import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import type { User } from '../../../models/entities/user';
import { deviceInfo } from '../../../platform/device/device-info';
import { platformFlags } from '../../../platform/device/platform-flags';
import type { HttpResponse } from '../../../platform/http/http-client';
import { ServiceError } from '../../../services/service-error';
import { bearerJson, commerceFailure, decode, jsonBody, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { shopScriptUrl } from './shop-script-url';

/**
 * The profile changes a customer asks for, by key: "user_email", "user_pass"
 * and "current_pass" for the account, "display_name" for the customer record's
 * first and last name, "deviceToken" for push messages; the nice name and web
 * address only come back to the caller.
 */
export type UserChanges = JsonMap;

const DEVICE_NOT_REGISTERED = 'Could not register the device for notifications';

const filled = (value: Json | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The record's first and last name for a display name: the first word, and the rest (the
 * record's last name when there is no rest, as the record needs one).
 */
export function recordNames(displayName: string, user: User): { firstname: string; lastname: string } {
  const [firstname, ...rest] = displayName.trim().split(/\s+/);
  return { firstname, lastname: rest.length > 0 ? rest.join(' ') : (user.lastName ?? '') };
}

/** The decoded body, or null when it is not JSON. */
function decodeOr(response: HttpResponse): Json {
  try {
    return decode(response);
  } catch {
    return null;
  }
}

/** A reply that names its own failure: an object with a "message". */
function namedFailure(reply: Json): ServiceError | null {
  if (!isMap(reply) || reply.message === undefined || reply.message === null) return null;
  return new ServiceError(MagentoHelper.getErrorMessage(reply));
}

/** A script reply that is not the number 1 in "success": its message, or the fallback. */
function refusal(reply: Json, fallback: string): ServiceError {
  if (isMap(reply) && typeof reply.message === 'string') {
    return new ServiceError(MagentoHelper.getErrorMessage(reply));
  }
  return new ServiceError(fallback);
}

async function deviceRegistration(user: User, token: string): Promise<JsonMap> {
  if (platformFlags().android) {
    const android = await deviceInfo().androidInfo();
    return {
      device_id: android.androidId,
      user_id: user.id,
      token,
      device_type: android.manufacturer,
      processor: android.hardware,
      device_os: 'android',
    };
  }
  const ios = await deviceInfo().iosInfo();
  return {
    device_id: ios.identifierForVendor,
    user_id: user.id,
    token,
    device_type: ios.systemName,
    processor: '',
    device_os: 'iOS',
  };
}

export function ProfileApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ProfileOperations extends Base {
    /**
     * Changes the e-mail address, then the password, then the name (when it differs
     * from the user's), then registers the push token, each only when its value is
     * given; the first refusal stops the rest.
     */
    async updateUserInfo(changes: UserChanges, user: User): Promise<UserChanges> {
      const customerToken = user.cookie ?? '';
      const currentPassword = changes.current_pass ?? null;
      if (filled(changes.user_email)) {
        await this.changeAccount(
          'qel/customers/me/changeEmail',
          customerToken,
          { new_email: changes.user_email, current_password: currentPassword },
          'Could not change the email address',
        );
      }
      if (filled(changes.user_pass)) {
        await this.changeAccount(
          'qel/customers/me/changePassword',
          customerToken,
          {
            new_password: changes.user_pass,
            confirm_password: changes.user_pass,
            current_password: currentPassword,
          },
          'Could not change the password',
        );
      }
      if (filled(changes.display_name) && changes.display_name.trim() !== (user.name ?? '').trim()) {
        const email = filled(changes.user_email) ? changes.user_email : user.email;
        const response = await send({
          method: 'PUT',
          url: MagentoHelper.buildUrl(this.baseUrl, 'customers/me'),
          headers: bearerJson(customerToken),
          body: jsonBody({ customer: { email, ...recordNames(changes.display_name, user) } }),
        });
        if (response.status !== 200) throw commerceFailure(response, 'Could not update the name');
      }
      if (filled(changes.deviceToken)) await this.registerDevice(user, changes.deviceToken);
      return changes;
    }

    /** Has the shop drop this device's push token for the customer, who no longer gets its pushes. */
    async removeDeviceToken(user: User): Promise<void> {
      await this.registerDevice(user, '');
    }

    /** Registers the token for this device and the customer; an empty token drops the registration. */
    private async registerDevice(user: User, token: string): Promise<void> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('customerdevicetoken.php', this.baseUrl),
        headers: bearerJson(user.cookie ?? ''),
        body: jsonBody(await deviceRegistration(user, token)),
      });
      const reply = decodeOr(response);
      // Done only when the shop says so: a 200 with "success" 0 registered nothing.
      const done = isMap(reply) && (reply.success === 1 || reply.success === '1');
      if (response.status === 200 && done) return;
      throw namedFailure(reply) ?? new ServiceError(DEVICE_NOT_REGISTERED);
    }

    /** Has a recovery code sent to the phone; answers the customer id the shop found for it. */
    async forgotPasswordMobile(mobileNo: string, countryCode: string): Promise<Json> {
      const reply = await this.recoveryStep(
        'forgotpasswordmobile.php',
        { mobile_no: mobileNo, country_code: countryCode },
        'Could not send OTP',
      );
      return reply.customer_id ?? null;
    }

    /** Succeeds only when the shop accepts the code for the customer. */
    async verifyOTP(customerId: string, otp: string): Promise<boolean> {
      await this.recoveryStep('mobileotpcheck.php', { customer_id: customerId, otp }, 'Could not verify OTP');
      return true;
    }

    /**
     * Sets the new password. The verified code goes with it so that the shop can tie the reset to
     * the check that came before; the script ignores fields it does not know.
     */
    async resetPasswordMobile(customerId: string, password: string, otp: string): Promise<boolean> {
      await this.recoveryStep(
        'resetpassword.php',
        { customer_id: customerId, password, otp },
        'Could not reset password',
      );
      return true;
    }

    private async changeAccount(
      endpoint: string,
      customerToken: string,
      body: JsonMap,
      fallback: string,
    ): Promise<void> {
      const response = await send({
        method: 'POST',
        url: MagentoHelper.buildUrl(this.baseUrl, endpoint),
        headers: bearerJson(customerToken),
        body: jsonBody(body),
      });
      if (response.status !== 200) throw commerceFailure(response, fallback);
      // The module also answers some refusals with a message under 200.
      const failure = namedFailure(decodeOr(response));
      if (failure) throw failure;
    }

    private async recoveryStep(script: string, body: JsonMap, fallback: string): Promise<JsonMap> {
      const response = await this.postScript(script, body);
      if (response.status !== 200) throw commerceFailure(response, fallback);
      const reply = decodeOr(response);
      // Only the number 1 is a success: the text "1" is not.
      if (!isMap(reply) || reply.success !== 1) throw refusal(reply, fallback);
      return reply;
    }

    private postScript(script: string, body: JsonMap): Promise<HttpResponse> {
      return send({
        method: 'POST',
        url: shopScriptUrl(script, this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody(body),
      });
    }
  }
  return ProfileOperations;
}
