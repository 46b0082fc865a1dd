/*
 * Loads the delivery methods for a cart and reports progress through three fields that listeners
 * read. Each call notifies once before the request and once after it, with the fields already set
 * for that stage.
 */
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText } from '../services/service-error';
import type { ShippingMethod } from './entities/shipping-method';
import type { Services } from '../services/services';

type ShippingMethodsQuery = Parameters<Services['getShippingMethods']>[0];

/** The facade operation the model loads through. */
export interface ShippingMethodServices {
  getShippingMethods(query: ShippingMethodsQuery): Promise<ShippingMethod[] | null>;
}

/** The delivery methods offered for the cart. */
export class ShippingMethodModel extends ChangeNotifier {
  shippingMethods: ShippingMethod[] | null = null;
  /**
   * True from construction, so a listener sees a loading state even before the first call.
   */
  isLoading = true;
  message: string | null = null;

  constructor(private readonly services: ShippingMethodServices) {
    super();
  }

  /** Never fails: a failure ends up in `message`. */
  async getShippingMethods(query: ShippingMethodsQuery): Promise<void> {
    try {
      this.isLoading = true;
      this.notifyListeners();
      // The previous list stays readable while waiting and survives a failure, since only an
      // answer replaces it.
      this.shippingMethods = await this.services.getShippingMethods(query);
      this.isLoading = false;
      this.message = null;
      this.notifyListeners();
    } catch (e) {
      this.isLoading = false;
      this.message = `⚠️ ${errorText(e)}`;
      this.notifyListeners();
    }
  }
}
