import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import type { ShippingMethod } from './entities/shipping-method';

/** The shipping methods per vendor; the app root creates it only for a multi-vendor backend. */
export class VendorShippingMethodModel extends ChangeNotifier {
  list: ShippingMethod[] = [];

  constructor(readonly services: Services = Services.instance()) {
    super();
  }
}
