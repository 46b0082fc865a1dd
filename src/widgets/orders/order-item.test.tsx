/*
 * Mounts the order card against a local test shop and checks what it shows, which requests it
 * sends and which pages it opens. A customer is signed in before each test, and `renderCard`
 * registers recorders in place of the pages the card can push, so a push ends up in `opened` with
 * its arguments. The order given to the card and the shop's own record of it are separate objects:
 * a test whose outcome hangs on the shop's answer has to change the record too.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder } from '../../../local-shop/common/orders';
import { paymentsOf } from '../../../local-shop/routes/payments';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { Order } from '../../models/entities/order';
import { ProductItem } from '../../models/entities/product-item';
import { markPaymentUnsure } from '../../models/unsure-payments';
import { UserModel } from '../../models/user-model';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { useRoute } from '../../platform/navigator/use-navigator';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { preferences } from '../../platform/preferences/preferences-store';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { screenRegistry } from '../../registry/screen-registry';
import { OrderItem, type OrderItemProps } from './order-item';
import { customer, fakeAppTimers, mountScreen, signInLayla, until, useTestShop } from '../../testing';

const user = customer();

const INVOICE = '/api/mobileinvoice.php';
const RETURN_CHECK = '/api/return_days_check.php';

/**
 * Payment status is asked of the test shop itself, so the tests on unconfirmed payments can choose
 * the answer through the shop's state.
 */
const shop = useTestShop({ settings: (url) => ({ paymentStatusUrl: `${url}/__payment-status` }) });
let key: NavigatorKey;
let userModel: UserModel;
let cart: CartModelMagento;
let layla: string;
let opened: Array<{ name: string | undefined; args: unknown }>;

beforeEach(async () => {
  // The same cart is handed to the card's providers in `renderCard`, so the quantities asserted in
  // the re-order tests are those the card works on.
  cart = CartModelMagento.instance();
  userModel = new UserModel();
  // The sign-in's `cookie` is the value expected as the bearer token of the invoice and return
  // requests.
  layla = (await signInLayla(userModel)).cookie!;
  opened = [];
  // Comes after the sign-in, which needs no fake clock; `afterEach` puts the real timers back.
  fakeAppTimers({ date: false });
});
afterEach(() => {
  // The registry is shared by the whole module, so recorders left in it would be found by later
  // tests.
  for (const name of pushedScreens) delete screenRegistry[name];
  vi.useRealTimers();
});

/**
 * The default total is deliberately not zero, because the card hides the name of a line that
 * totals zero. `fields` is applied last and wins over the defaults.
 */
function line(fields: Partial<ProductItem>): ProductItem {
  return Object.assign(
    new ProductItem(),
    { productType: 'simple', deliveryFrom: 'Grocery', total: '12.5' },
    fields,
  );
}

/**
 * Order 43, the one that `shopOrder` looks up by default. Months count from 0 in `Date`, so the 9
 * is October and the card shows 01/10/2026.
 */
function order(fields: Partial<Order> = {}): Order {
  return Object.assign(
    new Order(),
    {
      id: '43',
      incrementId: '000000043',
      status: 'processing',
      createdAt: new Date(2026, 9, 1, 20, 14, 9),
      paymentMethodTitle: 'qatar_creditcard',
      total: 55.5,
    },
    fields,
  );
}

/** The shop's own record of the order the card shows. */
const shopOrder = (id = 43) => findOrder(shop.shop.state, id)!;

/**
 * One list serves for registering the recorders and for removing them, so a page added here is
 * covered in both places.
 */
const pushedScreens = ['OrderDetail', 'ReturnPolicy', 'Repayment', 'InvoiceView', 'InvoiceDownload'] as const;

/** Stands in for a pushed screen: notes the route's name and the screen's arguments. */
const recorder = (name: string) =>
  function Recorder(props: object) {
    const route = useRoute();
    // The initialiser of `useState` runs once per mount, so a re-render adds no second entry and
    // waiting for `opened.length === 1` stays reliable.
    useState(() => opened.push({ name: route?.settings.name, args: props }));
    return <p>{name}</p>;
  };

/**
 * Registers the recorders before mounting, so that they are in place for any push. The given props
 * are spread after the defaults and replace them.
 */
function renderCard(props: Partial<OrderItemProps> & { order: Order }) {
  key = new NavigatorKey();
  for (const name of pushedScreens) Object.assign(screenRegistry, { [name]: recorder(name) });
  const home = () => (
    <SnackBarHost>
      <OrderItem productType="Grocery" fromWhere="settings" onRefresh={() => {}} lineItem={[]} {...props} />
    </SnackBarHost>
  );
  // Keeps the key of the navigator that was mounted; the re-order tests count its routes to see
  // that no page was pushed.
  key = mountScreen(home, { models: [new AppModel(), userModel, [CartModel, cart]] }).key;
}

const requests = (path: string) => shop.requestsTo(path);

/**
 * Waits for the request and also for the status row, which appears once the invoice answer is in.
 * An order without a status has no such row, so its test must wait for something else.
 */
const settle = () => until(() => requests(INVOICE).length > 0 && screen.queryByText('Status') !== null);
const statusRow = () => screen.getByText('Status').parentElement!;
/**
 * Gives null when there is no such button, so the same helper serves to assert presence and
 * absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the status row follows the invoice answer', () => {
  it('asks the invoice script for the order with the stored customer token', async () => {
    renderCard({ order: order() });
    await settle();
    const [request] = requests(INVOICE);
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body)).toEqual({ order_id: '43' });
    expect(request.headers.authorization).toBe(`Bearer ${layla}`);
  });

  it.each([
    ['an invoice: icons and the sub-status', 'processing', ['Order Placed'], true, 'processing'],
    ['an invoice and no sub-status: "Order Placed"', 'processing', [], true, 'Order Placed'],
    ['no invoice: the sub-status alone', 'pending', ['Order Placed'], false, 'pending'],
    ['no invoice and no sub-status: an empty text', 'pending', [], false, ''],
  ])('%s', async (_case, shopStatus, subs, icons, text) => {
    // The invoice script answers from the shop's record: with `processing` there is an invoice,
    // with `pending` there is none. The card's own order is given the same status so that the two
    // agree.
    shopOrder().status = shopStatus;
    // An empty `subs` leaves the card without lines and therefore without a sub-status. With an
    // invoice the text falls back to "Order Placed", without one it stays empty.
    renderCard({
      order: order({ status: shopStatus }),
      lineItem: subs.map((subStatus) => line({ subStatus })),
    });
    await settle();
    expect(button('Print invoice') !== null).toBe(icons);
    expect(button('Download invoice') !== null).toBe(icons);
    expect(within(statusRow()).getByTestId('order-sub-status').textContent).toBe(text);
  });

  it('shows "Status" alone when the invoice script fails', async () => {
    shop.shop.addFault({ path: INVOICE, status: 500 });
    renderCard({ order: order(), lineItem: [line({ subStatus: 'Order Placed' })] });
    await settle();
    // The line does have a sub-status, yet the row must hold nothing beyond its label: a failed
    // script differs from an answer of "no invoice", which still shows the sub-status.
    expect(statusRow().textContent).toBe('Status');
  });

  it('shows no status row for an order without status', async () => {
    renderCard({ order: order({ status: null }) });
    await until(() => screen.queryByText('Payment Method') !== null);
    // An absence cannot be waited for, so 50 ms of fake time pass to give an unwanted row or
    // request the chance to appear.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryByText('Status')).toBeNull();
    expect(requests(INVOICE)).toHaveLength(0);
  });

  it.each([
    ['processing', 'rgb(46, 204, 113)'],
    ['on-hold', 'rgb(44, 62, 80)'],
  ])('colours the sub-status by the order status %s', async (status, colour) => {
    // The line is `delivered` in both cases while the order's status varies, which shows that the
    // colour comes from the order and not from the text it paints.
    renderCard({ order: order({ status }), lineItem: [line({ subStatus: 'delivered' })] });
    await settle();
    expect(screen.getByTestId('order-sub-status').style.color).toBe(colour);
  });

  it('opens the invoice view and download with the PDF address and the file name', async () => {
    renderCard({ order: order() });
    await settle();
    await user.click(button('Print invoice')!);
    await until(() => opened.length === 1);
    const args = opened[0].args as { url: string; fileName: string };
    // Picks out the fields under test instead of comparing the whole argument object.
    expect([opened[0].name, args.url, args.fileName]).toEqual([
      'InvoiceView',
      `${shop.url}/pub/invoices/Invoice_43.pdf`,
      'Invoice_43',
    ]);
  });
});

describe('the card content', () => {
  // A line with a zero total still keeps its place: `Child` leaves an empty `<b>` after `Box`, and
  // the label counts it, hence the plural.
  it.each([
    ['one line', [line({ name: 'Khalas dates' })], 'Product : ', ['Khalas dates']],
    ['no line', [], 'Products : ', []],
    [
      'a zero total hides the name',
      [line({ name: 'Box' }), line({ name: 'Child', total: '0' })],
      'Products : ',
      ['Box', ''],
    ],
  ])('%s', async (_case, lineItem, label, names) => {
    renderCard({ order: order(), lineItem });
    await settle();
    // The label is trimmed because Testing Library trims the text of the page before matching but
    // not the string it is given.
    const row = screen.getByText(label.trim()).parentElement!;
    expect([...row.querySelectorAll('b')].map((b) => b.textContent)).toEqual(names);
  });

  it.each([
    ['cashondelivery', 'Cash On Delivery'],
    ['checkmo', 'checkmo'],
  ])('shows the payment title %s as %s, the date and the whole total', async (title, shown) => {
    renderCard({ order: order({ paymentMethodTitle: title }) });
    await settle();
    expect(screen.getByText('Payment Method').parentElement!.textContent).toBe(`Payment Method${shown}`);
    expect(screen.getByText('Order Date').parentElement!.textContent).toBe('Order Date01/10/2026');
    expect(screen.getByText('Total(inclusive VAT)').parentElement!.textContent).toContain('55.50');
  });

  // An order of dates (Grocery) and a T-shirt (Warehouse) makes two cards: neither may read as
  // the whole purchase.
  it.each([
    ['the grocery card', 0, '45.00'],
    ['the warehouse card', 1, '56.00'],
  ])(
    "%s of a split order shows its own lines' amount and says it is part of one order",
    async (_case, n, own) => {
      const dates = line({ name: 'Khalas Dates', total: '45' });
      const shirt = line({ name: 'T-shirt', total: '56', deliveryFrom: 'Warehouse' });
      // `lineItems` holds the whole order and `lineItem` this card's share. The dates at 45 and
      // the shirt at 56 make up the 101 of the order, and the card must present its own part as a
      // subtotal.
      renderCard({
        order: order({ total: 101, lineItems: [dates, shirt] }),
        lineItem: [[dates], [shirt]][n],
      });
      await settle();
      expect(screen.queryByText('Total(inclusive VAT)')).toBeNull();
      expect(screen.getByText('Subtotal').parentElement!.textContent).toBe(`SubtotalQAR ${own}`);
      expect(screen.getByText('Part of one order totalling QAR 101.00')).toBeTruthy();
    },
  );

  it('shows the whole total on the one card of an unsplit order', async () => {
    // The lines add up to 45 + 21 = 66 while the order totals 76. Expecting 76.00 proves that an
    // unsplit card shows the order's total and not the sum of its lines.
    const lines = [line({ name: 'Khalas Dates', total: '45' }), line({ name: 'Eggs', total: '21' })];
    renderCard({ order: order({ total: 76, lineItems: lines }), lineItem: lines });
    await settle();
    expect(screen.getByText('Total(inclusive VAT)').parentElement!.textContent).toContain('76.00');
    expect(screen.queryByText(/^Part of one order/)).toBeNull();
  });

  it('opens the order detail with the card arguments, also without lines', async () => {
    const shown = order();
    const onRefresh = vi.fn();
    renderCard({ order: shown, productType: 'Warehouse', fromWhere: 'success', onRefresh });
    await user.click(screen.getByRole('button', { name: /#000000043/ }));
    await until(() => opened.length === 1);
    // Functions are equal only when they are the same one, so this also shows that the caller's
    // `onRefresh` is passed on unwrapped.
    expect(opened[0]).toEqual({
      name: 'OrderDetail',
      args: { order: shown, productType: 'Warehouse', lineItem: [], fromWhere: 'success', onRefresh },
    });
  });
});

describe('a pending order', () => {
  it('shows its stored note and starts the repayment with the card arguments', async () => {
    shopOrder().status = 'pending';
    // The note is stored under `note_` followed by the order's id, and has to be there before the
    // card is mounted.
    await preferences().setString('note_43', 'Note : finish within 9 minutes');
    renderCard({ order: order({ status: 'pending' }) });
    await until(() => screen.queryByText('Note : finish within 9 minutes') !== null);
    await user.click(button('Re-initiate Payment')!);
    await until(() => opened.length === 1);
    expect(opened[0].name).toBe('Repayment');
    expect(opened[0].args).toMatchObject({ fromWhere: 'settings', order: { id: '43' } });
  });

  it('asks no payment of an order paid in cash on delivery', async () => {
    shopOrder().status = 'pending';
    // A note is stored on purpose: its absence from the card then comes from the payment method
    // and not from an empty store.
    await preferences().setString('note_43', 'Note : finish within 9 minutes');
    renderCard({ order: order({ status: 'pending', paymentMethodTitle: 'cashondelivery' }) });
    await settle();
    expect(button('Re-initiate Payment')).toBeNull();
    expect(screen.queryByText('Note : finish within 9 minutes')).toBeNull();
  });

  // Null leaves the shop without a payment record for the order, so the outcome stays unknown. An
  // empty list is a record that holds no payment, which is a definite answer and allows a second
  // attempt.
  it.each<[string, string[] | null, boolean]>([
    ['the shop still cannot tell', null, false],
    ['the gateway holds no payment for it', [], true],
    ['the gateway declined it', ['DECLINED'], true],
    ['the gateway took it, though the order still reads pending', ['CAPTURED'], false],
  ])(
    'after a card payment the shop could not confirm, offers a second one only when %s',
    async (_, gatewayStates, offered) => {
      shopOrder().status = 'pending';
      if (gatewayStates !== null)
        paymentsOf(shop.shop.state).references.set('43', { orderId: '43', states: gatewayStates });
      // Marked before mounting, so the card finds the mark when it decides whether to offer a
      // payment.
      await markPaymentUnsure(order(), '43');
      renderCard({ order: order({ status: 'pending' }) });
      await settle();
      // `settle` follows the invoice answer and says nothing about the payment check, so this
      // waits until either of its two outcomes is on screen.
      await until(() => button('Re-initiate Payment') !== null || screen.queryByRole('note') !== null);
      expect(button('Re-initiate Payment') !== null).toBe(offered);
      // The button and the warning exclude each other: when a second payment is offered there must
      // be no warning.
      expect(screen.queryByRole('note')?.textContent ?? null).toBe(
        offered ? null : 'Your payment may have gone through. Your orders will show it once the shop has it.',
      );
    },
  );

  it('shows no note when none is stored', async () => {
    renderCard({ order: order({ status: 'pending' }) });
    await settle();
    expect(button('Re-initiate Payment')).not.toBeNull();
    // Looked up by its class, as there is no stored text to search for.
    expect(document.querySelector('.order-item__note')).toBeNull();
  });
});

describe('re-order and return', () => {
  it('offers only "Re-Order" when the lines are delivered but the order is not', async () => {
    // The order itself is still `processing`, so delivered lines bring up "Re-Order" without the
    // return script being asked at all.
    renderCard({ order: order(), lineItem: [line({ subStatus: 'delivered' })] });
    await settle();
    expect(button('Re-Order')).not.toBeNull();
    expect(button('Return Order')).toBeNull();
    expect(requests(RETURN_CHECK)).toHaveLength(0);
  });

  it('checks the return of a delivered order whose lines are not all delivered, and opens the return page', async () => {
    // The shop's record needs a recent change date for the return to be granted. The slice drops
    // milliseconds and zone, so 2026-10-01T20:14:09.000Z becomes 2026-10-01 20:14:09.
    Object.assign(shopOrder(), {
      status: 'delivered',
      updatedAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    renderCard({ order: order({ status: 'delivered' }), lineItem: [line({ subStatus: 'Order Placed' })] });
    await until(() => button('Return Order') !== null);
    const [request] = requests(RETURN_CHECK);
    // `order_type` is the card's `productType`, here the default of `renderCard`.
    expect(JSON.parse(request.body)).toEqual({ order_id: '43', order_type: 'Grocery' });
    expect(request.headers.authorization).toBe(`Bearer ${layla}`);
    expect(button('Re-Order')).toBeNull();
    await user.click(button('Return Order')!);
    await until(() => opened.length === 1);
    // The page receives the id as a number, although the order carries it as the text '43'.
    expect(opened[0]).toEqual({ name: 'ReturnPolicy', args: { orderId: 43 } });
  });

  // Unlike the invoice reply, where the number 1 means success, the return check does not accept
  // it.
  it.each([
    ['a refusal', { status: 200, body: '{"success":"0","message":"The return period is over"}' }],
    ['the number 1', { status: 200, body: '{"success":1}' }],
    ['a failed script', { status: 500 }],
  ])('shows no "Return Order" after %s', async (_case, fault) => {
    shop.shop.addFault({ path: RETURN_CHECK, ...fault });
    renderCard({ order: order({ status: 'delivered' }) });
    await until(() => requests(RETURN_CHECK).length === 1);
    await settle();
    // Gives an answer still on its way one more turn of the event loop to reach the card, so that
    // the missing button is not merely a late one.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(button('Return Order')).toBeNull();
  });

  it('re-orders into the server cart, syncs the local cart and moves to the cart tab by name', async () => {
    const tabs: string[] = [];
    // Replaces the tab switch with a recorder, as no tab bar is mounted here; the assertion then
    // sees the name that was asked for.
    MainTabControlDelegate.getInstance().changeTab = (name) => tabs.push(name);
    renderCard({ order: order(), lineItem: [line({ subStatus: 'delivered' })] });
    await settle();
    await user.click(button('Re-Order')!);
    await until(() => tabs.length === 1);
    expect(tabs).toEqual(['cart']);
    // Read from the local cart model, so it covers the sync that follows the re-order and not just
    // the request.
    expect(cart.totalCartQuantity).toBe(2);
    // The home route is still the single one: the cart is reached by changing tabs, not by pushing
    // a page.
    expect(key.current!.routes).toHaveLength(1);
  });

  it('shows the refusal and leaves the cart alone', async () => {
    const tabs: string[] = [];
    MainTabControlDelegate.getInstance().changeTab = (name) => tabs.push(name);
    shop.shop.addFault({
      path: '/api/reorder.php',
      status: 200,
      body: '{"success":0,"message":"Out of stock"}',
    });
    renderCard({ order: order(), lineItem: [line({ subStatus: 'delivered' })] });
    await settle();
    await user.click(button('Re-Order')!);
    // The refusal appears in the snack bar, which is why `renderCard` wraps the card in a
    // `SnackBarHost`.
    await until(() => screen.queryByRole('status') !== null);
    expect(screen.getByRole('status').textContent).toBe('Out of stock');
    expect(key.current!.routes).toHaveLength(1);
    expect(tabs).toEqual([]);
    expect(cart.totalCartQuantity).toBe(0);
  });
});
