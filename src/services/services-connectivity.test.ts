import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { MyConnectivity } from './internet-connectivity';
import { Services } from './services';
import { useTestShop } from '../testing';

// The cart model's line writes and the payment model's saved cards go to the client unwatched.
const UNCHECKED = ['fetchProductsLayout', 'getTags', 'addItemsToCart', 'getCardDetails'];
// So are the calls the screens made on the client or the shop scripts themselves.
UNCHECKED.push(
  'getSavedStore',
  'shopOrigin',
  'submitFeedback',
  'getContactDetails',
  'getCouponCodes',
  'getCountryCodeList',
  'requestSmsCode',
  'requestPasswordEmailCode',
  'getLoyaltyScript',
  'pagesData',
  'notifyWhenInStock',
  'shoppingList',
  'returnRequest',
  'storeScript',
);
// And those of the cart, checkout, deals, search and order screens.
UNCHECKED.push(
  'getMinimumOrderValue',
  'getCheckoutTime',
  'clearCart',
  'postOrderDetails',
  'postOrderDetailsForCreditCard',
  'getDealsCategoryList',
  'getSearchCategoryList',
  'getOrderHistory',
  'reorderFunction',
  'submitPaymentSuccess',
  'getPaymentStatus',
  'getPaymentStates',
  'getOrderStatus',
  'updatePaymentMethod',
  'commerceUrl',
  'getInvoice',
  'checkIfReturn',
  'getTimeDuration',
  'getRepayAddresses',
  'getReplacementProposals',
  'answerReplacement',
  'fetchInvoice',
  'downloadFile',
  'getMaintainanceReport',
);
useTestShop({ wire: 'api' });
beforeEach(() => {
  Services.instance().serviceApi = MagentoApi.instance();
});

type Operation = (arg: Record<string, unknown>) => Promise<unknown>;

describe('the connectivity check of every facade operation', () => {
  const services = () => Services.instance() as unknown as Record<string, unknown>;
  const operations = Object.entries(new Services()).filter(([, v]) => typeof v === 'function');

  it('covers the whole facade', () => {
    expect(operations.map(([name]) => name)).toEqual(expect.arrayContaining(['login', ...UNCHECKED]));
  });

  it.each(operations.map(([name]) => [name]))('%s', async (name) => {
    const checking = vi.spyOn(MyConnectivity, 'checking');
    // Whatever the operation makes of these arguments, the check comes first or not at all.
    const operation = services()[name] as Operation;
    await Promise.resolve()
      .then(() => operation({ config: {}, lang: 'en' }))
      .catch(() => undefined);
    expect(checking).toHaveBeenCalledTimes(UNCHECKED.includes(name) ? 0 : 1);
    checking.mockRestore();
  });
});
