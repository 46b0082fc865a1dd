import { mapsApiKeys } from '../../../common/config';
import { settings } from '../../../platform/settings/settings';
import { decimalText } from '../../../platform/json/json-read';
import type { Address } from '../../../models/entities/address';
import { Area } from '../../../models/entities/area';
import type { User } from '../../../models/entities/user';
import type { AddressModel } from '../../../models/address-model';
import type { UserModel } from '../../../models/user-model';
import { platformFlags } from '../../../platform/device/platform-flags';
import { navigatorOf, type BuildContext } from '../../../platform/navigator/build-context';
import { showAlertDialog } from '../../../platform/overlays/show-dialog';
import type { SnackBarController } from '../../../platform/overlays/snack-bar-controller';
import { screenRoute } from '../../../registry/screen-route';
import type { S } from '../../../generated/l10n';
import { Services } from '../../../services/services';
import { LocationResult } from '../../common/place-picker/location-result';

// Choosing an address's place on the place picker, asking whether the shop delivers
// there, and saving the address: shared by the address form and the checkout's address step.

/** The maps key of the running platform. */
export function platformMapsApiKey(): string {
  const flags = platformFlags();
  if (flags.web) return mapsApiKeys.web;
  return flags.ios ? mapsApiKeys.ios : mapsApiKeys.android;
}

/** The embeddable map page of the point, on the maps host. */
export function mapLink(point: { latitude: number; longitude: number }): string {
  return `${settings().mapsApiUrl}/maps?q=${decimalText(point.latitude)},${decimalText(point.longitude)}&output=embed`;
}

/** A delivery region the picked place must fall in: a city of the shop's list, or a country's state. */
export interface Region {
  readonly id: string | number | null;
  readonly name: string | null;
}

/** What a picked place gives an address, all together. */
export interface PlaceFields {
  country: string;
  street: string;
  /** The first-level administrative area. */
  state: string;
  regionId: string | number;
  /** The locality. */
  city: string;
  mapUrl: string;
}

/**
 * The one mapping of a picked place: the state is its first-level administrative area and the
 * city its locality. With regions to match, null when none bears the state's name.
 */
export function placeFields(result: LocationResult, regions: readonly Region[]): PlaceFields | null {
  const state = result.state.trim();
  let regionId: string | number = state;
  if (regions.length > 0) {
    const region = regions.find((r) => (r.name ?? '').trim() === state);
    if (!region) return null;
    regionId = region.id ?? state;
  }
  return {
    country: result.countryCode.trim(),
    street: result.street.trim(),
    state,
    regionId,
    city: result.locality.trim(),
    mapUrl: mapLink(result.latLng),
  };
}

export function applyPlaceFields(address: Address, fields: PlaceFields): void {
  address.country = fields.country;
  address.street = fields.street;
  address.state = fields.state;
  address.regionId = fields.regionId;
  address.city = fields.city;
  address.mapUrl = fields.mapUrl;
}

/**
 * Puts the chosen region into the address. The area, street and map point lay in the region
 * chosen before, so another region clears them until the customer chooses anew; true when it did.
 */
export function chooseRegion(address: Address, region: Region): boolean {
  const moved = address.state !== region.name;
  if (moved) {
    address.city = null;
    address.street = null;
    address.mapUrl = null;
  }
  address.state = region.name;
  address.regionId = region.id;
  return moved;
}

/** Adds the picked locality to the city's areas when it is not one of them, so the area list shows it. */
export function offerPickedArea(areas: Area[] | null | undefined, locality: string): void {
  if (!areas || locality === '' || areas.some((a) => (a.areaName ?? '').trim() === locality)) return;
  const area = new Area();
  area.areaName = locality;
  areas.push(area);
}

/** How a pick on the place picker ended. */
export type PlacePick =
  | { outcome: 'closed' }
  | { outcome: 'refused'; result: LocationResult }
  /** The deliverability request failed: the place counts as not checked. */
  | { outcome: 'unchecked'; result: LocationResult }
  | { outcome: 'noRegion'; result: LocationResult }
  | { outcome: 'picked'; result: LocationResult; fields: PlaceFields };

/** How the customer hears of a pick that gave no place: the texts and where snack bars go. */
export interface PickTelling {
  snackBar: SnackBarController;
  texts: Pick<S, 'deliveryNotChecked' | 'noMatchingRegion'>;
  /** The dialog's text for a place the shop does not serve, and its button. */
  notServed: string;
  ok: string;
}

/** Tells the customer why a pick gave no place; a closed picker says nothing. */
export function tellUnpicked(
  context: BuildContext,
  pick: Exclude<PlacePick, { outcome: 'picked' }>,
  { snackBar, texts, notServed, ok }: PickTelling,
): void {
  if (pick.outcome === 'refused')
    void showAlertDialog(context, { message: notServed, actions: [{ label: ok }] });
  else if (pick.outcome === 'unchecked') snackBar.showSnackBar({ content: texts.deliveryNotChecked });
  else if (pick.outcome === 'noRegion') snackBar.showSnackBar({ content: texts.noMatchingRegion });
}

/** Opens the place picker, asks the shop whether it delivers to the place, and maps it. */
export async function pickDeliverablePlace(
  context: BuildContext,
  regions: readonly Region[],
): Promise<PlacePick> {
  const picked = await navigatorOf(context).push(
    screenRoute('PlacePicker', { apiKey: platformMapsApiKey() }),
  );
  if (!(picked instanceof LocationResult)) return { outcome: 'closed' };
  let served: boolean;
  try {
    served = await isAddressServiceable(picked);
  } catch {
    return { outcome: 'unchecked', result: picked };
  }
  if (!served) return { outcome: 'refused', result: picked };
  const fields = placeFields(picked, regions);
  return fields === null
    ? { outcome: 'noRegion', result: picked }
    : { outcome: 'picked', result: picked, fields };
}

/** Whether the shop delivers to the place; fails when the shop cannot be asked. */
export function isAddressServiceable(result: LocationResult): Promise<boolean> {
  const api = Services.instance().serviceApi;
  if (api === null) return Promise.reject(new Error('The backend is not configured'));
  return api.matchDelivery(result.latLng.latitude, result.latLng.longitude);
}

/**
 * Sends the address to the shop (an edit when `isEdit`, else an add) and reloads the saved
 * addresses. Fails, with the shop's message, when the shop did not save it.
 */
export async function saveDataToRemote(options: {
  address: Address;
  isEdit: boolean;
  userModel: Pick<UserModel, 'user'>;
  addressModel: Pick<AddressModel, 'getMyAddress'>;
}): Promise<void> {
  const { address, isEdit, userModel, addressModel } = options;
  const user: User | null = userModel.user;
  if (user === null) throw new Error('Nobody is signed in');
  const api = Services.instance().serviceApi;
  if (api === null) throw new Error('The backend is not configured');
  if (isEdit) await api.editAddress(address, user);
  else await api.addAddress(address, user);
  await addressModel.getMyAddress({ userModel });
}
