import { printLog } from '../platform/log/print-log';
import { preferences } from '../platform/preferences/preferences-store';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText } from '../services/service-error';

const DELIVERY_TYPE = 'selectedDeliveryType';
const STORE_ID = 'selectedStoreId';
export const HOME_DELIVERY = 'homedelivery';
export const CLICK_AND_COLLECT = 'clickandcollect';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * How orders reach the customer: "homedelivery" or "clickandcollect", with the
 * collection store's id. Both are kept in the preferences. Home delivery stands
 * whenever no usable choice is stored: on a fresh installation, and for click &
 * collect without a store, so the checkout always has a type to send.
 */
export class ClickNCollectProvider extends ChangeNotifier {
  deliveryType: string | null = 'homedelivery';
  storeId: string | null = '';
  /** Where the store chooser's map moves to. */
  initialcameraposition: MapPoint | null = null;

  /** Restores the stored choice without notifying. */
  async initializeTypeAndStoreId(): Promise<void> {
    const deliveryType = await preferences().getString(DELIVERY_TYPE);
    const storeId = (await preferences().getString(STORE_ID)) ?? '';
    const usable =
      deliveryType !== null && deliveryType !== '' && (deliveryType !== CLICK_AND_COLLECT || storeId !== '');
    this.deliveryType = usable ? deliveryType : HOME_DELIVERY;
    this.storeId = usable ? storeId : '';
  }

  /** Whether the customer chose click & collect at a store. */
  get collectsAtStore(): boolean {
    return this.deliveryType === CLICK_AND_COLLECT && (this.storeId ?? '') !== '';
  }

  /** The type the checkout sends: never empty, home delivery unless a collection store is set. */
  get chosenType(): string {
    return this.collectsAtStore ? CLICK_AND_COLLECT : HOME_DELIVERY;
  }

  async setDeliveryTypeAndStoreId(storeId: string, deliveryType: string): Promise<void> {
    try {
      await preferences().setString(DELIVERY_TYPE, deliveryType);
      await preferences().setString(STORE_ID, storeId);
    } catch (e) {
      printLog(errorText(e));
    }
    await this.initializeTypeAndStoreId();
    this.notifyListeners();
  }

  setInitialCameraPosition(latitude: number, longitude: number): void {
    this.initialcameraposition = { latitude, longitude };
    this.notifyListeners();
  }
}
