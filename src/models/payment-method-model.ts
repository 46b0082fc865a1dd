import { logSink } from '../platform/log/log-sink';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { errorText } from '../services/service-error';
import type { CardDetails } from './entities/card-details';
import type { PaymentMethod } from './entities/payment-method';
import type { Services } from '../services/services';

type PaymentMethodsQuery = Parameters<Services['getPaymentMethods']>[0];

/** The facade operations the model loads through. */
export interface PaymentMethodServices {
  getPaymentMethods(query: PaymentMethodsQuery): Promise<PaymentMethod[]>;
  getCardDetails(customerId: string): Promise<CardDetails[]>;
}

const LOAD_FAILURE =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/** The payment step's state: the methods offered, the saved cards, the chosen method and the total shown. */
export class PaymentMethodModel extends ChangeNotifier {
  paymentMethods: PaymentMethod[] | null = null;
  cardDetails: CardDetails[] | null = null;
  /** True only until the first load ends. */
  isLoading = true;
  message: string | null = null;
  selectedMethod: string | null = null;
  grandTotal = 0.0;

  constructor(private readonly services: PaymentMethodServices) {
    super();
  }

  /**
   * Sends the cart's shipping information and keeps the methods it answers, then loads the cart
   * customer's saved cards; never fails. The cards are held here only, never written to the
   * device or the log: each carries the shop's token for the card.
   */
  async getPaymentMethods(query: PaymentMethodsQuery): Promise<void> {
    try {
      this.paymentMethods = await this.services.getPaymentMethods(query);
      logSink().write(`payment methods ${this.paymentMethods.map((m) => m.title).join(', ')}`);
      // A cart that does not know its customer yet has no cards to ask for; the methods still stand.
      const customerId = query.cartModel.user?.id;
      if (customerId) this.cardDetails = await this.services.getCardDetails(customerId);
      this.isLoading = false;
      this.message = null;
      this.notifyListeners();
    } catch (e) {
      this.isLoading = false;
      this.message = LOAD_FAILURE + errorText(e);
      this.notifyListeners();
    }
  }

  setSelectedMethod(id: string): void {
    this.selectedMethod = id;
    this.notifyListeners();
  }

  setTotal(total: number): void {
    this.grandTotal = total;
    this.notifyListeners();
  }
}
