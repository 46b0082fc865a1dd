import { checkoutConfig } from '../../../common/config/checkout-config';
import { storageKeys } from '../../../common/config/storage-keys';
import { printLog } from '../../../platform/log/print-log';
import { isMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { documentStore } from '../../../platform/documents/document-store';
import { errorText } from '../../../services/service-error';
import { Services } from '../../../services/services';
import { Address } from '../../entities/address';
import type { ShippingMethod } from '../../entities/shipping-method';
import type { User } from '../../entities/user';
import { startUpCustomerRecord } from '../../start-up-customer-record';
import { loadStoredUser } from '../../../services/stored-user';
import type { CartModel } from '../cart-model';

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** A billing field that must be there, possibly empty; an absent one ends the lookup with nothing. */
function billingField(text: string | null, fallback: string | null): string | null {
  if (text === null) throw new TypeError('The billing address lacks a field');
  return text !== '' ? text : fallback;
}

/** The first delivery address of a customer: the billing address where it has a value, else the account. */
function fallbackAddress(billing: Address | null, user: User): Address {
  const b = billing;
  const address = new Address();
  address.firstName = b ? billingField(b.firstName, user.firstName) : user.firstName;
  address.lastName = b ? billingField(b.lastName, user.lastName) : user.lastName;
  address.email = filled(b?.email) ? b.email : user.email;
  address.street = b ? billingField(b.street, '') : '';
  address.country = b?.country && b.country.trim() !== '' ? b.country : checkoutConfig.DefaultCountryISOCode;
  address.state = b
    ? billingField(b.state, checkoutConfig.DefaultStateISOCode)
    : checkoutConfig.DefaultStateISOCode;
  address.phoneNumber = filled(b?.phoneNumber) ? b.phoneNumber : '';
  address.city = b ? billingField(b.city, '') : '';
  address.zipCode = filled(b?.zipCode) ? b.zipCode : '';
  address.apartment = filled(b?.apartment) ? b.apartment : '';
  address.block = filled(b?.block) ? b.block : '';
  address.landmark = filled(b?.landmark) ? b.landmark : '';
  return address;
}

const store = () => documentStore().open('store');

/** The delivery address, kept on the device between runs, and the chosen shipping method. */
export function AddressMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class AddressState extends Base {
    address: Address | null = null;
    shippingMethod: ShippingMethod | null = null;

    async getAddress(): Promise<Address | null> {
      this.address ??= await this.getShippingAddress();
      return this.address;
    }

    setAddress(address: Address): void {
      this.address = address;
      void this.saveShippingAddress(address);
      this.notifyListeners();
    }

    async saveShippingAddress(address: Address): Promise<void> {
      try {
        const doc = store();
        await doc.ready;
        await doc.setItem(storageKeys.shippingAddress, address.toJson());
      } catch (e) {
        printLog(errorText(e));
      }
    }

    /**
     * The saved delivery address, else one built from the signed-in customer's
     * account; nothing when neither can be had. Restores the cart's `user`.
     */
    getShippingAddress(): Promise<Address | null> {
      // Start-up asks twice at once (the cart's own start and the first address read): one lookup serves both.
      this.shippingLookup ??= this.lookUpShippingAddress().finally(() => {
        this.shippingLookup = null;
      });
      return this.shippingLookup;
    }

    private shippingLookup: Promise<Address | null> | null = null;
    private recordReadFor: string | null = null;

    private async lookUpShippingAddress(): Promise<Address | null> {
      try {
        const doc = store();
        await doc.ready;
        const saved = doc.getItem(storageKeys.shippingAddress);
        if (saved !== null) return isMap(saved) ? Address.fromLocalJson(saved) : null;
        const stored = await loadStoredUser();
        if (stored === null) return null;
        if (this.user === null) this.user = stored;
        else this.user.isSocial = stored.isSocial ?? false;
        const user = this.user;
        // A record read once for this customer (with or without a billing address) is not read again.
        if (user.billing === null && this.recordReadFor !== user.id) {
          const info = await startUpCustomerRecord.read(Services.instance(), user.id ?? '', user.cookie);
          if (info === null) return null;
          this.recordReadFor = user.id;
          if (isMap(info.billing)) user.billing = Address.fromJson(info.billing);
        }
        return fallbackAddress(user.billing, user);
      } catch {
        return null;
      }
    }

    /** Does not notify: the shipping step rebuilds itself. */
    setShippingMethod(method: ShippingMethod): void {
      this.shippingMethod = method;
    }

    getShippingCost(): number {
      const cost = this.shippingMethod?.cost ?? 0;
      return cost > 0 ? cost : 0.0;
    }
  }
  return AddressState;
}
