import { isMap, JsonTypeError, optText, reqList } from '../common/tools/json-read';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import { Address } from './entities/address';
import { startUpCustomerRecord } from './start-up-customer-record';
import type { UserModel } from './user-model';

/** The signed-in customer's address book, as the customer record on the server holds it. */
export class AddressModel extends ChangeNotifier {
  listAddress: Address[] = [];
  isLoading = true;
  private readonly services: Services;
  // Only the latest load may change the model: an earlier answer arriving late is dropped.
  private loads = 0;

  constructor(services: Services = Services.instance()) {
    super();
    this.services = services;
  }

  async getMyAddress({ userModel }: { userModel: Pick<UserModel, 'user'> }): Promise<void> {
    const load = ++this.loads;
    const list: Address[] = [];
    try {
      this.isLoading = true;
      this.listAddress = list;
      this.notifyListeners();
      const user = userModel.user;
      if (user === null) throw new Error('Nobody is signed in');
      const record = await startUpCustomerRecord.take(this.services, user.id ?? '', user.cookie);
      if (load !== this.loads) return;
      if (record !== null && record.addresses !== undefined && record.addresses !== null) {
        for (const entry of reqList(record, 'addresses')) {
          if (!isMap(entry)) throw new JsonTypeError('addresses', 'Map', entry);
          const address = Address.fromMagentoJson({ ...entry });
          if (!address.email) address.email = optText(record, 'email');
          list.push(address);
        }
      }
    } catch {
      // A failed load ends as a finished one, keeping what was read.
    }
    if (load !== this.loads) return;
    this.isLoading = false;
    this.notifyListeners();
  }
}
