import { isMap, JsonTypeError, optText, reqList } from '../platform/json/json-read';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { clock } from '../platform/clock/clock';
import { Services } from '../services/services';
import { Address } from './entities/address';
import { startUpCustomerRecord } from './start-up-customer-record';
import type { UserModel } from './user-model';

/** How long a loaded list serves a delivery bar that builds after another. */
const recentMs = 30_000;

type RecordRead = typeof startUpCustomerRecord.take;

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

  /**
   * The delivery bars' load when they first build: the home page and the cart page each have one,
   * and both build at start, so a list of the same customer loaded or loading under 30 s ago serves
   * both, and the first may take the record the cart read at start. Screens that change an address
   * load afresh with `getMyAddress`, which every later bar then shares.
   */
  getMyAddressForBar({ userModel }: { userModel: Pick<UserModel, 'user'> }): Promise<void> {
    const id = userModel.user?.id ?? null;
    const last = this.lastLoad;
    if (id !== null && last?.id === id && clock.nowMs() - last.atMs <= recentMs) return last.done;
    return this.start(userModel, startUpCustomerRecord.take);
  }

  getMyAddress({ userModel }: { userModel: Pick<UserModel, 'user'> }): Promise<void> {
    return this.start(userModel, startUpCustomerRecord.readAfresh);
  }

  private start(userModel: Pick<UserModel, 'user'>, read: RecordRead): Promise<void> {
    const id = userModel.user?.id ?? null;
    const done = this.load(userModel, read);
    this.lastLoad = id === null ? null : { id, atMs: clock.nowMs(), done };
    return done;
  }

  private lastLoad: { id: string; atMs: number; done: Promise<void> } | null = null;

  private async load(userModel: Pick<UserModel, 'user'>, read: RecordRead): Promise<void> {
    const load = ++this.loads;
    const list: Address[] = [];
    try {
      this.isLoading = true;
      this.listAddress = list;
      this.notifyListeners();
      const user = userModel.user;
      if (user === null) throw new Error('Nobody is signed in');
      const record = await read(this.services, user.id ?? '', user.cookie);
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
