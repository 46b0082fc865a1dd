import type { Order } from './entities/order';
import type { OrderCustomerModel } from '../frameworks/magento/services/magento-api-orders';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText } from '../services/service-error';

/** The facade operation the model loads through. */
export interface OrderServices {
  getMyOrders(query: { userModel: OrderCustomerModel; page: number }): Promise<Order[]>;
}

/** The backend's page size: a shorter page is the last one. */
const PAGE_SIZE = 20;

/** The customer's orders, page by page. */
export class OrderModel extends ChangeNotifier {
  myOrders: Order[] | null = null;
  isLoading = true;
  /** The last page asked for. */
  page = 1;
  /** No further page to ask for. */
  endPage = false;
  /** The text of the last failed load; cleared by the next one that succeeds. */
  message: string | null = null;

  constructor(private readonly services: OrderServices) {
    super();
  }

  /** Loads page 1; never fails, and a failure keeps what was listed. */
  async getMyOrder({ userModel }: { userModel: OrderCustomerModel }): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const orders = await this.services.getMyOrders({ userModel, page: 1 });
      this.myOrders = orders;
      this.page = 1;
      this.isLoading = false;
      this.endPage = orders.length < PAGE_SIZE;
      this.message = null;
      this.notifyListeners();
    } catch (e) {
      this.isLoading = false;
      this.message = errorText(e);
      this.notifyListeners();
    }
  }

  /** Loads the next page and appends it; a failed page is asked for again next time. */
  async loadMore({ userModel }: { userModel: OrderCustomerModel }): Promise<void> {
    this.isLoading = true;
    this.page += 1;
    const requested = this.page;
    this.notifyListeners();
    try {
      const orders = await this.services.getMyOrders({ userModel, page: requested });
      this.endPage = orders.length < PAGE_SIZE;
      const first = orders[0];
      const listed = this.myOrders ?? [];
      if (first !== undefined && listed.some((o) => o.id === first.id)) {
        // The backend repeated a page: there is nothing more.
        this.endPage = true;
      } else if (requested <= 1) {
        this.myOrders = orders;
      } else {
        this.myOrders = [...listed, ...orders];
      }
      this.isLoading = false;
      this.message = null;
      this.notifyListeners();
    } catch (e) {
      if (this.page === requested) this.page = requested - 1;
      this.isLoading = false;
      this.message = errorText(e);
      this.notifyListeners();
    }
  }
}
