import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';

/** The customer's loyalty points as the service layer reports them; this backend reports none. */
export class PointModel extends ChangeNotifier {
  point: unknown = null;
  private readonly services: Services;

  constructor(services: Services = Services.instance()) {
    super();
    this.services = services;
  }

  async getMyPoint(): Promise<void> {
    try {
      this.point = await this.services.getMyPoint();
    } catch {
      // The last answer stays.
    }
    this.notifyListeners();
  }
}
