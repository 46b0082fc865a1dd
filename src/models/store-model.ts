import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';

/** The vendor shops' state; the app root creates it only for a multi-vendor backend. */
export class StoreModel extends ChangeNotifier {
  message: string | null = null;

  constructor(readonly services: Services = Services.instance()) {
    super();
  }
}
