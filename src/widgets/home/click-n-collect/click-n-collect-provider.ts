import { printLog } from '../../../common/constants/print-log';
import { preferences } from '../../../platform/preferences/preferences-store';
import { ChangeNotifier } from '../../../platform/provider/change-notifier';
import { errorText } from '../../../services/service-error';

const DELIVERY_TYPE = 'selectedDeliveryType';
const STORE_ID = 'selectedStoreId';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * How orders reach the customer: "homedelivery" or "clickandcollect", with the
 * collection store's id. Both are kept in the preferences; a fresh
 * installation has neither once they have been read back.
 */
export class ClickNCollectProvider extends ChangeNotifier {
  deliveryType: string | null = 'homedelivery';
  storeId: string | null = '';
  /** Where the store chooser's map moves to. */
  initialcameraposition: MapPoint | null = null;

  /** Restores the stored choice without notifying. */
  async initializeTypeAndStoreId(): Promise<void> {
    this.deliveryType = await preferences().getString(DELIVERY_TYPE);
    this.storeId = await preferences().getString(STORE_ID);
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
