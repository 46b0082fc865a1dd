/*
 * Checks the card payment flow from the text of its page to the order it leaves behind. The first
 * tests call the document helpers directly. The later ones push the page over a payment step,
 * drive an in-memory web view and read the requests and orders of a local shop. The order, the
 * finished list and the release count are set afresh before each of those tests, and the page has
 * to be opened before a test can send it an address.
 */
import { preferences } from '../../platform/preferences/preferences-store';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findOrder, ordersOf } from '../../../local-shop/common/orders';
import { paymentsOf } from '../../../local-shop/routes/payments';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';
import type { GatewaySession } from '../../frameworks/magento/services/magento-api-payments';
import type { CardPaymentValues } from '../../registry/card-payment-arguments';
import { AppModel } from '../../models/app-model';
import { customer, mountScreen, page, settle, useCartWorld } from '../../testing';
import { Order } from '../../models/entities/order';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { Services } from '../../services/services';
import { cardPaymentDocument, checkedValues, isUnder } from './card-payment-document';
import { CardPaymentPage } from './card-payment-page';

const user = customer();

const ctx = useCartWorld();

/**
 * A reply that passes every check. Tests spread it and change a single field, so a refusal can
 * come from that field alone.
 */
const reply: GatewaySession = {
  merchentId: 'TESTQNBDEBIT01',
  amount: '23.00',
  currency: 'QAR',
  orderId: '000000045',
  session: 'SESSION0002a1b2c3',
  successIndicator: 'abc',
};

describe('the card payment page text', () => {
  it('joins the fixed parts and the values in their order, byte for byte', () => {
    const page = cardPaymentDocument(checkedValues(reply)!, {
      gatewayUrl: 'https://gateway.example',
      shopUrl: 'https://shop.example',
      debit: true,
    });
    // The whole text is compared, so a moved blank or quote fails too. The amount stands bare as
    // 23.00 while the ids stand in quotes, and the debit flag adds the leading blanks and line
    // break.
    expect(page).toBe(
      '          \n<html><head><meta name="viewport" content="width=device-width, initial-scale=2">' +
        '<script src="https://gateway.example/checkout/version/61/checkout.js" data-error="errorCallback" ' +
        'data-cancel="https://shop.example"></script><script type="text/javascript">' +
        'function errorCallback(error) { console.log(JSON.stringify(error)); }' +
        "Checkout.configure({merchant:'TESTQNBDEBIT01',order:{amount: function () {return 23.00;}," +
        "currency:'QAR',description:'order goods',id:'000000045',}," +
        "interaction:{merchant:{name: 'Corvel IPG',address:{line1: '200 Sample St',line2: '1234 Example Town'}}}," +
        "session: {id: 'SESSION0002a1b2c3'}});Checkout.showPaymentPage();</script></head><body></body></html>",
    );
  });

  it.each<[string, Partial<GatewaySession>]>([
    ['a session that closes the script', { session: "x'</script><script>alert(1)//" }],
    ['a merchant with a quote', { merchentId: "M'+steal()+'" }],
    ['an amount that is code', { amount: '1;fetch("//evil")' }],
    ['a negative amount', { amount: '-5' }],
    ['an order id with a blank', { orderId: '45 or 1' }],
    ['a missing currency', { currency: null }],
    ['a success indicator that is a number', { successIndicator: 7 }],
  ])('refuses %s', (_case, change) => {
    // One unfit field refuses the reply as a whole: the result is null, not a partly filled
    // object.
    expect(checkedValues({ ...reply, ...change })).toBeNull();
  });

  it('takes a numeric amount as its text', () => {
    // The number becomes '61.5' before the decimal check, so both forms of the amount pass through
    // the same pattern.
    expect(checkedValues({ ...reply, amount: 61.5 })?.amount).toBe('61.5');
  });
});

describe('the return to the shop', () => {
  // The cases differ in host, scheme or path. "/shopping/x" is not under "/shop" because the
  // prefix must be followed by a slash, while "/shop/x" is. Text that cannot be parsed as an
  // address gives false instead of throwing.
  it.each([
    ['https://shop.example/api/gatewayreturn.php?resultIndicator=abc', 'https://shop.example', true],
    ['https://shop.example.evil.com/return', 'https://shop.example', false],
    ['http://shop.example/return', 'https://shop.example', false],
    ['https://evil.com/?u=https://shop.example/', 'https://shop.example', false],
    ['https://shop.example/shopping/x', 'https://shop.example/shop', false],
    ['https://shop.example/shop/x', 'https://shop.example/shop', true],
    ['not an address', 'https://shop.example', false],
  ])('%s lies under %s: %s', (url, base, expected) => {
    expect(isUnder(url, base)).toBe(expected);
  });
});

let key: NavigatorKey;
/**
 * Collects the orders passed to onFinish, so a test can tell one call from none or two.
 */
let finished: Order[];
let released: number;

/** The card page over the payment step, for the order and the set-up reply's values. */
async function openCardPage(order: Order, values: CardPaymentValues): Promise<{ ended: Promise<unknown> }> {
  // The payment step lies beneath, so the card page has a route to return to when it ends.
  key = mountScreen(page('payment step'), {
    models: [new AppModel(), new UserModel(), new PaymentMethodModel(Services.instance()), new PointModel()],
  }).key;
  // Settles with the card page's result. It is assigned inside the act callback, which the type
  // checker cannot follow, hence the assertion.
  let ended!: Promise<unknown>;
  act(() => {
    ended = key.current!.push(
      new PageRoute({
        builder: () => (
          <CardPaymentPage
            page="<html></html>"
            values={values}
            order={order}
            onFinish={(o) => finished.push(o)}
            release={() => released++}
          />
        ),
      }),
    );
  });
  await settle(100);
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the card page had ended.
  return { ended };
}

describe('the card page', () => {
  let web: MemoryWebViewPlatform;
  let order: Order;

  beforeEach(() => {
    web = new MemoryWebViewPlatform();
    // Must be in place before the page opens, so that lastOpened is the view the page created.
    setWebViewPlatform(web);
    // The gateway address lies under the shop's own address here, which lets a test send a gateway
    // page from the same host as the return.
    overrideSettings({ baseUrl: ctx.url, paymentGatewayUrl: `${ctx.url}/__gateway` });
    finished = [];
    released = 0;
    const placed = ordersOf(ctx.state()).orders[0];
    // The order takes its id from the local shop's state, so findOrder can look up the same order
    // after the confirmation.
    order = Object.assign(new Order(), { id: placed.incrementId, incrementId: placed.incrementId });
  });
  afterEach(() => resetSettings());

  const openPage = () => openCardPage(order, checkedValues(reply)!);

  // Plays the web view reporting a new address, wrapped in act so that React handles the resulting
  // updates.
  const navigate = (url: string) => act(() => web.lastOpened!.emitUrl(url));
  // Reads the requests afresh on each call, so it can be asked before and after a step.
  const confirmations = () => ctx.requests().filter((r) => r.path === '/api/paymentsuccess.php');

  it('loads the page text as a data address and lets the gateway pages through', async () => {
    await openPage();
    expect(web.lastOpened!.url).toBe('data:text/html;charset=utf-8,%3Chtml%3E%3C%2Fhtml%3E');
    // Carries the matching indicator on a gateway page, and the next address carries one on
    // another host. Neither may count as the return to the shop.
    await navigate(`${ctx.url}/__gateway/pay?resultIndicator=abc`);
    await navigate('https://bank.example/3ds?resultIndicator=x');
    await settle(100);
    expect(confirmations()).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('confirms a matching indicator and shows the success page, ending with true', async () => {
    const { ended } = await openPage();
    // The indicator equals the successIndicator of the reply, 'abc', which makes this return a
    // paid one.
    await navigate(`${ctx.url}/api/gatewayreturn.php?resultIndicator=abc`);
    await settle(100);
    // Taking the first request also proves that one was sent; its body holds the order's id and
    // nothing else.
    expect(JSON.parse(confirmations()[0].body)).toEqual({ order_id: order.id });
    expect(findOrder(ctx.state(), order.id)?.paid).toBe(true);
    expect(finished).toEqual([order]);
    expect(released).toBe(1);
    // The card page's route has ended with true by now, while the success page is on screen.
    expect(await ended).toBe(true);
    expect(screen.getByText("It's ordered!")).toBeInTheDocument();
  });

  it('never shows the success when the shop refuses the confirmation, and offers a retry', async () => {
    // The fault applies once: the first confirmation gets status 500, and the one sent by the
    // retry reaches the shop.
    ctx.shop.addFault({ path: '/api/paymentsuccess.php', status: 500, body: '', times: 1 });
    await openPage();
    await navigate(`${ctx.url}/api/gatewayreturn.php?resultIndicator=abc`);
    await settle(100);
    expect(screen.queryByText("It's ordered!")).toBeNull();
    // A refused confirmation must not report the order as finished, even though the indicator
    // matched.
    expect(finished).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(100);
    // The refused request is counted too, so two means exactly one retry.
    expect(confirmations()).toHaveLength(2);
    expect(finished).toEqual([order]);
    expect(screen.getByText("It's ordered!")).toBeInTheDocument();
  });

  // 'ABC' against 'abc' shows that the comparison is exact, and the empty query shows that a
  // return without an indicator is not taken as paid.
  it.each([
    ['a different letter case', '?resultIndicator=ABC'],
    ['no indicator', ''],
  ])('counts %s as a failed payment', async (_case, query) => {
    const { ended } = await openPage();
    await navigate(`${ctx.url}/api/gatewayreturn.php${query}`);
    await settle(100);
    expect(confirmations()).toHaveLength(0);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Your payment was not successful!!');
    // The release has already happened while the dialog is still open, before Ok is pressed.
    expect(released).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await settle(100);
    expect(await ended).toBe(false);
    expect(screen.queryByText("It's ordered!")).toBeNull();
  });
});

// Here no return address is reported, so the outcome has to come from what the payment status
// address says about the order.
describe('a card page that ends without a seen return', () => {
  let web: MemoryWebViewPlatform;
  let order: Order;

  beforeEach(() => {
    web = new MemoryWebViewPlatform();
    setWebViewPlatform(web);
    overrideSettings({
      baseUrl: ctx.url,
      paymentGatewayUrl: `${ctx.url}/__gateway`,
      paymentStatusUrl: `${ctx.url}/__payment-status`,
    });
    finished = [];
    released = 0;
    // Starting from a pending order makes the later change to 'processing' and paid visible.
    const pending = ordersOf(ctx.state()).orders.find((o) => o.status === 'pending')!;
    order = Object.assign(new Order(), { id: pending.incrementId, incrementId: pending.incrementId });
  });
  afterEach(() => resetSettings());

  // The reply's order id is replaced by this order's, so the payment values and the order name the
  // same one.
  const openPage = () => openCardPage(order, { ...checkedValues(reply)!, orderId: order.id! });

  // Records the payment states held for the order. Called without arguments it leaves a known
  // reference with no payment on it.
  const gatewayKnows = (...states: string[]) =>
    paymentsOf(ctx.state()).references.set(order.id!, { orderId: order.id!, states });
  const confirmations = () => ctx.requests().filter((r) => r.path === '/api/paymentsuccess.php');
  // The steps are functions because the web view and the navigator key do not exist yet when the
  // table is built.
  const ends: Array<[string, () => Promise<unknown>]> = [
    ['the customer closes the native view', async () => act(() => web.lastOpened!.closeByUser())],
    ['the system back', () => act(() => key.current!.maybePop())],
  ];

  it.each(ends)(
    'goes on as paid, confirmed once, when %s after the gateway took the payment',
    async (_c, end) => {
      // Set before the page opens, so the answer is ready whenever the page asks for it.
      gatewayKnows('AUTHORISED');
      const { ended } = await openPage();
      await end();
      await settle(100);
      // Exactly one confirmation, although closing the view and leaving the page could each give a
      // reason to send one.
      expect(confirmations()).toHaveLength(1);
      expect(findOrder(ctx.state(), order.id)).toMatchObject({ paid: true, status: 'processing' });
      expect(finished).toEqual([order]);
      expect(await ended).toBe(true);
      expect(screen.getByText("It's ordered!")).toBeInTheDocument();
      // Holds for the system back as well, where the page and not the customer has to close the
      // native view.
      expect(web.lastOpened!.closed).toBe(true);
    },
  );

  // A known answer without a payment lets the customer pay again, while a failing status request
  // leaves the payment unsure. The texts are matched as parts of the dialog, so the shorter one
  // for a declined card is enough.
  it.each<[string, () => void, string, boolean]>([
    ['no payment', () => gatewayKnows(), 'No money was taken. You can pay for the order again.', false],
    ['a declined card', () => gatewayKnows('DECLINED'), 'No money was taken.', false],
    [
      'a status host that cannot answer',
      () => ctx.shop.addFault({ path: '/__payment-status/orderreference.php', status: 500, body: '' }),
      'Your payment may have gone through. Your orders will show it once the shop has it.',
      true,
    ],
  ])('after %s says what the shop answered and confirms nothing', async (_c, arrange, text, unsure) => {
    // Runs inside the test because the setup needs the order and shop state prepared by
    // beforeEach.
    arrange();
    const { ended } = await openPage();
    await act(() => key.current!.maybePop());
    await settle(100);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    expect(released).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await settle(100);
    // An unsure payment also ends with false; what sets it apart is the stored preference checked
    // below.
    expect(await ended).toBe(false);
    expect(confirmations()).toHaveLength(0);
    expect(finished).toEqual([]);
    // An unsure payment is remembered, so that the order offers no second one until the shop knows.
    expect((await preferences().getString(`paymentUnsure_${order.id}`)) !== null).toBe(unsure);
  });
});
