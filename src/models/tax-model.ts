import { ChangeNotifier } from '../platform/provider/change-notifier';
import type { Tax } from './entities/tax';
import type { Services } from '../services/services';

/** The cart fields the checkout calls read. */
type CheckoutCart = Parameters<Services['getShippingMethods']>[0]['cartModel'];

/** The facade operation the model asks. */
export interface TaxServices {
  getTaxes(cartModel: CheckoutCart): Promise<unknown>;
}

/** The cart's taxes, which this backend does not provide: the list stays empty. */
export class TaxModel extends ChangeNotifier {
  items: Tax[] = [];
  total = 0.0;

  constructor(private readonly services: TaxServices) {
    super();
  }

  /** `_onTotal` would get the tax total; with this backend there is none to give. */
  async getTaxes(cartModel: CheckoutCart, _onTotal: (total: number) => void): Promise<void> {
    await this.services.getTaxes(cartModel);
    this.notifyListeners();
  }
}
