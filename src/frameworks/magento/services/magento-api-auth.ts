import { isMap, JsonTypeError, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { User } from '../../../models/entities/user';
import { ServiceError } from '../../../services/service-error';
import { bearer, commerceFailure, decode, inWords, jsonBody, jsonContent, send } from './api-request';
import { heldToken } from './customer-session';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';

const NO_TOKEN = 'Can not get token';
const NO_USER = 'Can not get user';
// Every customer gets this store at registration, whichever store is chosen.
const REGISTRATION_STORE_ID = 57;

export interface CreateUserArgs {
  firstName: string;
  lastName: string;
  /** The e-mail address. */
  username: string;
  password: string;
  /** Without the country code. */
  phoneNumber: string;
  countryCode: string;
  otp?: string;
  loyalty_card_number?: string | null;
  /** Accepted for the callers' sake; registration does not use it. */
  isVendor?: boolean;
}

/** "A B C" gives A and B; a one-word name gives that word and "store". */
function splitFullName(fullName: string): [string, string] {
  const pieces = fullName.split(' ');
  return [pieces[0], pieces.length >= 2 ? pieces[1] : 'store'];
}

// The reads of customer records under way, by client: the group's class holds no fields, as its
// code comes after the client is made.
const customerReads = new WeakMap<object, Map<string, Promise<JsonMap | null>>>();

export function AuthApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class AuthOperations extends Base {
    /** Signs in with e-mail and password; null when the token was issued but the profile read refused. */
    async login({ username, password }: { username: string; password: string }): Promise<User | null> {
      return this.signIn('integration/customer/token', { username, password });
    }

    async loginGoogle({ token }: { token: string }): Promise<User> {
      return this.socialUser(await this.signIn('qel/social_login', { token, type: 'google' }));
    }

    async loginApple({ email, fullName }: { email: string; fullName: string | null }): Promise<User> {
      if (fullName === null) throw new TypeError('No full name for the Apple sign-in');
      const [firstName, lastName] = splitFullName(fullName);
      return this.socialUser(await this.signIn('qel/appleLogin', { email, firstName, lastName }));
    }

    /** Registers the customer with the one-time code, then signs the new customer in. */
    async createUser(args: CreateUserArgs): Promise<User | null> {
      const loyalty = args.loyalty_card_number ?? null;
      const response = await send({
        method: 'POST',
        url: MagentoHelper.buildUrl(this.baseUrl, 'customers'),
        headers: { ...jsonContent },
        body: jsonBody({
          customer: {
            email: args.username,
            firstname: args.firstName,
            lastname: args.lastName,
            store_id: REGISTRATION_STORE_ID,
            extension_attributes: { is_subscribed: false },
            custom_attributes: [
              { attribute_code: 'phone_number', value: args.phoneNumber },
              { attribute_code: 'loyalty_card_number', value: loyalty },
            ],
          },
          password: args.password,
          otp: args.otp ?? '',
          phone_number: args.countryCode + args.phoneNumber,
          loyalty_card_number: loyalty,
        }),
      });
      if (response.status !== 200) throw commerceFailure(response, NO_TOKEN);
      return this.login({ username: args.username, password: args.password });
    }

    /**
     * The signed-in customer's profile read with the token (the held one when none is given, as at
     * a start); null when the server refuses the token. Any other answer but 200 fails, so that a
     * server fault does not sign the customer out.
     */
    async getUserInfo(token?: string): Promise<User | null> {
      return inWords(NO_USER, async () => this.readProfile(token ?? (await heldToken())));
    }

    private async readProfile(token: string): Promise<User | null> {
      const response = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, 'customers/me'),
        headers: bearer(token),
      });
      if (response.status === 401 || response.status === 403) return null;
      if (response.status !== 200) throw commerceFailure(response, NO_USER);
      const record = decode(response);
      if (!isMap(record)) throw new JsonTypeError('customers/me', 'Map', record);
      return User.fromMagentoJson(record, token);
    }

    /**
     * A customer record by id, read with the integration token; null on any
     * failure. Reads of one customer while one is under way share its reply.
     * A second argument, the customer's token, is accepted and never read.
     */
    getCustomerInfo(id: string | number, _customerToken?: string | null): Promise<JsonMap | null> {
      const key = String(id);
      let reads = customerReads.get(this);
      if (!reads) customerReads.set(this, (reads = new Map()));
      const running = reads.get(key);
      if (running) return running;
      const read = this.readCustomer(id).finally(() => reads.delete(key));
      reads.set(key, read);
      return read;
    }

    private async readCustomer(id: string | number): Promise<JsonMap | null> {
      try {
        const response = await send({
          method: 'GET',
          url: MagentoHelper.buildUrl(this.baseUrl, `customers/${encodeValue(id)}`),
          headers: bearer(this.integrationToken),
        });
        if (response.status !== 200) return null;
        const record = decode(response);
        return isMap(record) ? record : null;
      } catch {
        return null;
      }
    }

    /** Asks for the customer token at `endpoint`, then reads the profile with it. */
    private async signIn(endpoint: string, credentials: JsonMap): Promise<User | null> {
      const token = await inWords(NO_TOKEN, async () => {
        const response = await send({
          method: 'POST',
          url: MagentoHelper.buildUrl(this.baseUrl, endpoint),
          headers: { ...jsonContent },
          body: jsonBody(credentials),
        });
        if (response.status !== 200) throw commerceFailure(response, NO_TOKEN);
        const issued = decode(response);
        if (typeof issued !== 'string' || issued === '') throw new ServiceError(NO_TOKEN);
        return issued;
      });
      return this.getUserInfo(token);
    }

    private socialUser(user: User | null): User {
      if (user === null) throw new ServiceError('Can not get the customer profile');
      user.isSocial = true;
      return user;
    }
  }
  return AuthOperations;
}
