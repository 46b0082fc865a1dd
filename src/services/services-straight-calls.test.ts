/*
 * Runs one operation twice, first on the client or script module and then through a new facade,
 * and demands the same requests and the same outcome. The operations are rows of closures, which
 * `requestsOf` turns into comparable records. Calls whose answers change from run to run are
 * compared by requests alone, and expected failures have their own table. The ordering test has to
 * stay first, since a facade call above it could already have fetched the script code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../local-shop/types';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { fetchInvoice } from '../frameworks/magento/services/invoice-files';
import { getMaintainanceReport } from '../frameworks/magento/services/maintenance-report';
import * as account from '../frameworks/magento/services/shop-account';
import * as orders from '../frameworks/magento/services/shop-orders';
import { shoppingLists } from '../frameworks/magento/services/shop-lists';
import { pagesData } from '../frameworks/magento/services/shop-pages';
import { returnRequests } from '../frameworks/magento/services/shop-returns';
import { storeScripts } from '../frameworks/magento/services/shop-stores';
import { notifyWhenInStock } from '../frameworks/magento/services/shop-wish-list';
import { httpClient, setHttpClient } from '../platform/http/http-client';
import { useTestShop } from '../testing';
import { Services } from './services';

// The screens once called the commerce client and the shop scripts themselves. Through the
// facade, configured or not, the shop must see exactly what it saw then.

// The first test sends its calls before the script modules were ever fetched.
const ctx = useTestShop({ loadAhead: false });

// Both runs of a row share this customer and these saved stores, because `requestsOf` resets only
// the shop between them.
beforeEach(async () => {
  await ctx.signIn(1);
  await ctx.prefs.setString('savedStore', JSON.stringify({ store_en: { id: '1' }, store_ar: { id: '2' } }));
});

/**
 * Only these five fields are compared, in the order the requests were recorded. Headers are among
 * them, so a facade call that lost or added one would fail.
 */
const seen = (requests: readonly RecordedRequest[]) =>
  requests.map(({ method, path, rawQuery, headers, body }) => ({ method, path, rawQuery, headers, body }));

/** A raw reply without its transport headers (their date moves on). */
const answer = (value: unknown) =>
  typeof value === 'object' && value !== null && 'headers' in value && 'body' in value
    ? { ...value, headers: undefined }
    : value;

/** What the shop saw of `run` from a fresh shop state, and what `run` answered. */
async function requestsOf(run: () => Promise<unknown>): Promise<{ outcome: unknown; requests: unknown[] }> {
  // Changes made by the first run must not reach the second: adding the list "Week" twice to one
  // shop could be answered differently the second time. The reset comes before `run`, so anything
  // `run` prepares in the shop itself survives it.
  ctx.shop.reset();
  // A rejection becomes data here, so failures can be compared too. The separate keys tell a call
  // that resolved with an error object from one that rejected with it.
  const outcome = await run().then(
    (value) => ({ value: answer(value) }),
    (e: unknown) => ({ failure: e }),
  );
  return { outcome, requests: seen(ctx.requests()) };
}

/**
 * Looked up on each call, because the tables below are built while the tests are being collected,
 * before any set-up has run.
 */
const api = () => MagentoApi.instance();
/** A facade that was never handed a server configuration. */
const fresh = () => {
  // Without the reset, `instance()` could return a facade that an earlier run had already used.
  Services.reset();
  return Services.instance();
};
/**
 * The same object goes to the direct call and to the facade, so neither may change it; a change by
 * the first would alter what the second sends.
 */
const inStock = { customer_id: '1', customer_email: 'a@b.c', product_id: '2, 3', store_id: '1' };
const returnBody = {
  order_id: 1,
  package_id: 1,
  reason_id: 1,
  message: 'torn',
  item: [{ product_id: 2, qty: 1 }],
};

/**
 * `before` is the direct call and `now` the same operation on the facade passed in. Both must
 * carry equal arguments, or the row compares two different requests.
 */
type Case = [name: string, before: () => Promise<unknown>, now: (s: Services) => Promise<unknown>];

/**
 * `shoppingList`, `returnRequest` and `storeScript` take the script's method name as their first
 * argument, so they have several rows: `s.shoppingList('viewList', 1)` must match
 * `shoppingLists.viewList(1)`. `shopOrigin` is a plain property on the client, and the async
 * wrapper makes it a promise like the other rows.
 */
const cases: Case[] = [
  ['getSavedStore', () => api().getSavedStore(), (s) => s.getSavedStore()],
  ['shopOrigin', async () => api().shopOrigin, (s) => s.shopOrigin()],
  [
    'submitFeedback',
    () => api().submitFeedback('a', '5', 'b', 'c'),
    (s) => s.submitFeedback('a', '5', 'b', 'c'),
  ],
  ['getContactDetails', () => api().getContactDetails(), (s) => s.getContactDetails()],
  ['getCouponCodes', () => api().getCouponCodes(), (s) => s.getCouponCodes()],
  ['getCountryCodeList', () => account.getCountryCodeList(), (s) => s.getCountryCodeList()],
  [
    'requestSmsCode',
    () => account.requestSmsCode('sms1.php', '97455512345'),
    (s) => s.requestSmsCode('sms1.php', '97455512345'),
  ],
  [
    'requestPasswordEmailCode',
    () => account.requestPasswordEmailCode('layla.haddad@example.com'),
    (s) => s.requestPasswordEmailCode('layla.haddad@example.com'),
  ],
  [
    'getLoyaltyScript',
    () => account.getLoyaltyScript('loyaltytransaction.php', '1'),
    (s) => s.getLoyaltyScript('loyaltytransaction.php', '1'),
  ],
  ['pagesData', () => pagesData(24, 'ar'), (s) => s.pagesData(24, 'ar')],
  [
    'notifyWhenInStock',
    () => notifyWhenInStock(inStock, ctx.url),
    (s) => s.notifyWhenInStock(inStock, ctx.url),
  ],
  [
    'shoppingList getCollections',
    () => shoppingLists.getCollections('1'),
    (s) => s.shoppingList('getCollections', '1'),
  ],
  [
    'shoppingList addCollections',
    () => shoppingLists.addCollections('Week', '1'),
    (s) => s.shoppingList('addCollections', 'Week', '1'),
  ],
  [
    'shoppingList renameCollections',
    () => shoppingLists.renameCollections('Week', '1', 1),
    (s) => s.shoppingList('renameCollections', 'Week', '1', 1),
  ],
  [
    'shoppingList deleteCollections',
    () => shoppingLists.deleteCollections(1),
    (s) => s.shoppingList('deleteCollections', 1),
  ],
  ['shoppingList viewList', () => shoppingLists.viewList(1), (s) => s.shoppingList('viewList', 1)],
  [
    'shoppingList addItem',
    () => shoppingLists.addItem('Milk', 1, '1'),
    (s) => s.shoppingList('addItem', 'Milk', 1, '1'),
  ],
  ['shoppingList deleteItem', () => shoppingLists.deleteItem(1), (s) => s.shoppingList('deleteItem', 1)],
  [
    'returnRequest packageConditions',
    () => returnRequests.packageConditions(),
    (s) => s.returnRequest('packageConditions'),
  ],
  ['returnRequest reasons', () => returnRequests.reasons(), (s) => s.returnRequest('reasons')],
  ['returnRequest products', () => returnRequests.products(1), (s) => s.returnRequest('products', 1)],
  [
    'returnRequest submit',
    () => returnRequests.submit(returnBody),
    (s) => s.returnRequest('submit', returnBody),
  ],
  ['storeScript countries', () => storeScripts.countries(), (s) => s.storeScript('countries')],
  [
    'storeScript storeList',
    () => storeScripts.storeList({ country: 'QA' }),
    (s) => s.storeScript('storeList', { country: 'QA' }),
  ],
  [
    'storeScript location',
    () => storeScripts.location({ latitude: '25.2854', longitude: '51.4989' }),
    (s) => s.storeScript('location', { latitude: '25.2854', longitude: '51.4989' }),
  ],
];

// The cart, checkout, deals, search and order screens' calls.
const invoice = () => `${ctx.url}/pub/invoices/Invoice_55.pdf`;
// Added before `it.each` reads the table, so these rows run with those above. `invoice()` is
// called inside the closures, which puts off reading `ctx.url` until the row runs.
cases.push(
  ['getMinimumOrderValue', () => api().getMinimumOrderValue(), (s) => s.getMinimumOrderValue()],
  ['getCheckoutTime', () => api().getCheckoutTime(), (s) => s.getCheckoutTime()],
  ['getDealsCategoryList', () => api().getDealsCategoryList('ar'), (s) => s.getDealsCategoryList('ar')],
  [
    'getSearchCategoryList',
    () => api().getSearchCategoryList('bread', 'en'),
    (s) => s.getSearchCategoryList('bread', 'en'),
  ],
  ['getOrderHistory', () => api().getOrderHistory('45'), (s) => s.getOrderHistory('45')],
  ['reorderFunction', () => api().reorderFunction('45'), (s) => s.reorderFunction('45')],
  ['submitPaymentSuccess', () => api().submitPaymentSuccess('44'), (s) => s.submitPaymentSuccess('44')],
  [
    'updatePaymentMethod',
    () => api().updatePaymentMethod('000000044'),
    (s) => s.updatePaymentMethod('000000044'),
  ],
  [
    'getInvoice',
    () => orders.getInvoice({ orderId: '000000043' }),
    (s) => s.getInvoice({ orderId: '000000043' }),
  ],
  [
    'checkIfReturn',
    () => orders.checkIfReturn('000000043', 'Grocery'),
    (s) => s.checkIfReturn('000000043', 'Grocery'),
  ],
  ['getTimeDuration', () => orders.getTimeDuration('000000044'), (s) => s.getTimeDuration('000000044')],
  ['getRepayAddresses', () => orders.getRepayAddresses('000000044'), (s) => s.getRepayAddresses('000000044')],
  [
    'getReplacementProposals',
    () => orders.getReplacementProposals('000000043'),
    (s) => s.getReplacementProposals('000000043'),
  ],
  [
    'answerReplacement',
    () =>
      orders.answerReplacement('outofstock_replacement_product_customer_delete.php', {
        order_id: '000000043',
      }),
    (s) =>
      s.answerReplacement('outofstock_replacement_product_customer_delete.php', { order_id: '000000043' }),
  ],
  ['fetchInvoice', () => fetchInvoice(invoice()), (s) => s.fetchInvoice(invoice())],
  ['getMaintainanceReport', () => getMaintainanceReport(), (s) => s.getMaintainanceReport()],
);

describe('the facade calls that go straight to the client or the shop scripts', () => {
  it('send calls made one after another in that order, before the scripts were ever loaded', async () => {
    // The real client, watched: the shop's log keeps arrival order, which the sockets may shuffle.
    const real = httpClient();
    const sent: string[] = [];
    // Notes the path at the moment of sending and then returns the real client's reply. The path
    // leaves out host and query, so both loyalty calls are told apart by script name alone.
    setHttpClient({ send: (request) => (sent.push(new URL(request.url).pathname), real.send(request)) });
    const s = fresh();
    try {
      // The seven calls start with no await between them and span four script modules. A module
      // whose code arrived sooner could overtake one asked earlier; `pages.php` is asked last and
      // must leave last.
      await Promise.all([
        s.returnRequest('packageConditions'),
        s.returnRequest('reasons'),
        s.returnRequest('products', 1),
        s.getLoyaltyScript('getloyalty.php', '1'),
        s.getLoyaltyScript('loyaltytransaction.php', '1'),
        s.storeScript('countries'),
        s.pagesData(24, 'ar'),
      ]);
    } finally {
      // Put back even when a call rejects, so the recording client does not outlive this test.
      setHttpClient(real);
    }
    const scripts = [
      'returnpackage.php',
      'returnreason.php',
      'returnproductlist.php',
      'getloyalty.php',
      'loyaltytransaction.php',
      'countrycode1.php',
      'pages.php',
    ].map((name) => `/api/${name}`);
    // Compared unsorted: this is the check on the order of sending.
    expect(sent).toEqual(scripts);
    // Sorted on both sides, this shows only that the same seven requests arrived and no others.
    // `scripts` is copied first because `sort` works in place.
    expect(ctx.paths().sort()).toEqual([...scripts].sort());
  });

  it.each(cases)('%s sends what the direct call sent, and answers the same', async (_name, before, now) => {
    const then = await requestsOf(before);
    // Two runs that failed alike would also be equal, so the direct call must first be seen to
    // succeed.
    expect(then.outcome).toHaveProperty('value');
    // `fresh()` runs inside the closure, after the shop was reset, so the facade is new for this
    // run. Outcome and requests are compared together.
    expect(await requestsOf(() => now(fresh()))).toEqual(then);
  });

  it.each<Case>([
    [
      'postOrderDetails',
      () => api().postOrderDetails(52.5, { orderId: '000000044' }),
      (s) => s.postOrderDetails(52.5, { orderId: '000000044' }),
    ],
    [
      'postOrderDetailsForCreditCard',
      () => api().postOrderDetailsForCreditCard(52.5, { orderId: '000000044' }),
      (s) => s.postOrderDetailsForCreditCard(52.5, { orderId: '000000044' }),
    ],
  ])('%s sends what the direct call sent (its answer holds a fresh session)', async (_name, before, now) => {
    const then = await requestsOf(before);
    expect(then.outcome).toHaveProperty('value');
    // The outcome is left out here, because two correct runs answer with different sessions.
    expect((await requestsOf(() => now(fresh()))).requests).toEqual(then.requests);
  });

  // These rows must fail. The cart and payment rows get no fault of their own; they fail on what
  // the shop holds.
  it.each<Case>([
    [
      'a refused feedback',
      () => api().submitFeedback('a', '5', 'b', 'c'),
      (s) => s.submitFeedback('a', '5', 'b', 'c'),
    ],
    ['contact details that are not JSON', () => api().getContactDetails(), (s) => s.getContactDetails()],
    ['a cart clear without a server cart', () => api().clearCart(), (s) => s.clearCart()],
    ['an unknown payment reference', () => api().getPaymentStatus('r1'), (s) => s.getPaymentStatus('r1')],
    [
      'a country code list that is not JSON',
      () => account.getCountryCodeList(),
      (s) => s.getCountryCodeList(),
    ],
  ])('hands %s back as the same failure', async (_case, before, now) => {
    // The faults are added inside the run because `requestsOf` resets the shop just before calling
    // it. Wrapping both calls gives each run its own set.
    const faulty = (run: () => Promise<unknown>) => () => {
      ctx.shop.addFault({ path: '/api/feedback.php', status: 500, body: '{"message":"down"}' });
      ctx.shop.addFault({ path: '/api/helpandsupport.php', body: '<html>' });
      ctx.shop.addFault({ path: '/api/countrycode.php', body: '<html>' });
      return run();
    };
    const then = await requestsOf(faulty(before));
    // Guards against a row that quietly succeeds twice, which would also compare as equal.
    expect(then.outcome).toHaveProperty('failure');
    // The two runs throw separate error objects, so the failures are matched by content and not by
    // identity.
    expect(await requestsOf(faulty(() => now(fresh())))).toEqual(then);
  });
});
