import { printLog } from '../../../platform/log/print-log';
import { isMap, textForm } from '../../../platform/json/json-read';
import { Address } from '../../../models/entities/address';
import type { AddressModel } from '../../../models/address-model';
import type { UserModel } from '../../../models/user-model';
import { documentStore } from '../../../platform/documents/document-store';
import type { BuildContext } from '../../../platform/navigator/build-context';
import {
  applyPlaceFields,
  pickDeliverablePlace,
  saveDataToRemote,
  type PlacePick,
  type Region,
} from './address-location';

// The checkout address step's map pick and save, on the same mapping and checks as the address form.

/**
 * Opens the place picker and, once the shop delivers to the place and a region bears its state,
 * copies the place into the address, all together. Any other outcome leaves the address alone;
 * the step shows what the outcome says and, on 'picked', fills its inputs from `fields`.
 */
export async function checkoutMapPick(
  context: BuildContext,
  address: Address,
  regions: readonly Region[],
): Promise<PlacePick> {
  const pick = await pickDeliverablePlace(context, regions);
  if (pick.outcome === 'picked') applyPlaceFields(address, pick.fields);
  return pick;
}

/** False when the city, street and state are those of an address in the device's "address" document. */
export async function isNewLocalAddress(city: string, street: string, state: string): Promise<boolean> {
  try {
    const doc = documentStore().open('address');
    await doc.ready;
    const data = doc.getItem('data');
    if (!Array.isArray(data)) return true;
    return !data.some((entry) => {
      if (!isMap(entry)) return false;
      const stored = Address.fromLocalJson(entry);
      return stored.city === city && stored.street === street && stored.state === state;
    });
  } catch (e) {
    printLog(textForm(e));
    return true;
  }
}

/** Saves the step's address: an edit when it has an id, else an add; fails with the shop's message. */
export function saveCheckoutAddress(options: {
  address: Address;
  userModel: Pick<UserModel, 'user'>;
  addressModel: Pick<AddressModel, 'getMyAddress'>;
}): Promise<void> {
  const { address } = options;
  return saveDataToRemote({ ...options, isEdit: address.id !== null && address.id !== '' });
}
