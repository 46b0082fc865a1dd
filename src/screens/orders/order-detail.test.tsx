import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder, type OrderLine } from '../../../local-shop/common/orders';
import { AppModel } from '../../models/app-model';
import { Address } from '../../models/entities/address';
import { Order } from '../../models/entities/order';
import { ProductItem } from '../../models/entities/product-item';
import { User } from '../../models/entities/user';
import { OrderModel } from '../../models/order-model';
import { saveStoredUser } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { preferences } from '../../platform/preferences/preferences-store';
import { Services } from '../../services/services';
import type { OrderDetailArguments } from '../../registry/order-routes';
import { OrderDetail } from './order-detail';
import { orderDetailSections } from '../../registry/order-detail-sections';
import { SuggestedProductProvider } from '../../models/suggested-product-provider';
import { ReplacementsSection } from './replacements';

const flags = vi.hoisted(() => ({
  EnableShipping: true,
  EnableAddress: true,
  EnableCustomerNote: true,
  EnableRefundCancel: false,
}));
vi.mock('../../common/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../common/config')>();
  return { ...original, checkoutConfig: { ...original.checkoutConfig, ...flags } };
});
// The page reads the flags through the mocked map; each test sets them on it.
import { checkoutConfig } from '../../common/config';
import { customer, fakeAppTimers, mountScreen, page, retype, until, useTestShop } from '../../testing';

const person = customer();

const STATUS_CHECK = '/api/particularitem_status_check.php';
const QTY_CHECK = '/api/particularitemcancelqtycheckmobile.php';
const ITEM_CANCEL = '/api/particularitemcancelmobile.php';
const ORDER_CANCEL = '/api/ordercancelmobile.php';

const shop = useTestShop();
let key: NavigatorKey;
let userModel: UserModel;
let layla: string;
let refreshed: number;
let orderModel: OrderModel;

beforeEach(async () => {
  Object.assign(checkoutConfig, {
    EnableShipping: true,
    EnableAddress: true,
    EnableCustomerNote: true,
    EnableRefundCancel: false,
  });
  layla = shop.customerToken(1);
  const user = Object.assign(new User(), { id: '1', email: 'layla.haddad@example.com', cookie: layla });
  await saveStoredUser(user);
  userModel = new UserModel();
  userModel.user = user;
  userModel.loggedIn = true;
  refreshed = 0;
  fakeAppTimers({ date: false });
});
afterEach(() => {
  vi.useRealTimers();
  orderDetailSections.downloadButton = () => null;
  orderDetailSections.replacements = () => null;
});

const shopOrder = () => findOrder(shop.shop.state, 43)!;

function itemOf(line: OrderLine, fields: Partial<ProductItem> = {}): ProductItem {
  return Object.assign(
    new ProductItem(),
    {
      catalogueProductId: line.productId,
      productId: String(line.item_id),
      name: line.name,
      sku: line.sku,
      quantity: line.qty,
      qtyCanceled: line.qtyCanceled,
      total: String(line.price * line.qty),
      productType: 'simple',
      deliveryFrom: 'Grocery',
      subStatus: 'Order Placed',
      deliveryDate: '2026-10-01',
    },
    fields,
  );
}

function order(fields: Partial<Order> = {}): Order {
  const billing = Object.assign(new Address(), { street: 'Al Sadd St', city: 'Doha', country: 'QA' });
  return Object.assign(
    new Order(),
    { id: '43', incrementId: '000000043', status: 'processing', total: 55.5, subtotal: 45.5, billing },
    fields,
  );
}

const requests = (path: string) => shop.requestsTo(path);
const button = (name: string) => screen.queryByRole('button', { name });
const snack = () => screen.queryByRole('status')?.textContent ?? null;
/** Lets closing routes finish their exit. */
const transitions = () => act(() => vi.advanceTimersByTimeAsync(1000));
const alert = async () => {
  await until(() => screen.queryByRole('alertdialog') !== null);
  return screen.getByRole('alertdialog');
};

async function openDetail(args: Partial<OrderDetailArguments> = {}) {
  const lines = args.lineItem ?? shopOrder().lines.map((l) => itemOf(l));
  key = mountScreen(page('Order list'), {
    routes: [
      [
        'OrderDetail',
        (context) => <OrderDetail {...(context.route!.settings.arguments as OrderDetailArguments)} />,
      ],
      ['Repayment', page('Repayment page')],
    ],
    models: [
      new AppModel(),
      userModel,
      (orderModel = new OrderModel(Services.instance())),
      new SuggestedProductProvider(),
    ],
  }).key;
  const full: OrderDetailArguments = {
    order: order(),
    productType: 'Grocery',
    fromWhere: 'settings',
    onRefresh: () => refreshed++,
    ...args,
    lineItem: lines,
  };
  act(() => void key.current!.pushNamed('OrderDetail', { arguments: full }));
  await until(() => screen.queryByRole('heading', { name: 'Order No. #000000043', hidden: true }) !== null);
  return full;
}

const settled = (count: number) => until(() => screen.queryAllByTestId('cancelled-qty').length === count);

describe('the line blocks', () => {
  it('list the lines but those whose row total is "0", each after its status check', async () => {
    const [first, second] = shopOrder().lines;
    await openDetail({ lineItem: [itemOf(first), itemOf(second, { total: '0' })] });
    await settled(1);
    expect(screen.getByRole('region', { name: first.name })).toBeTruthy();
    expect(screen.queryByRole('region', { name: second.name })).toBeNull();
    const [check] = requests(STATUS_CHECK);
    expect(JSON.parse(check.body)).toEqual({ order_id: '43', sku: first.sku, delivery_from: 'Grocery' });
    expect(check.headers.authorization).toBe(`Bearer ${layla}`);
    expect(requests(STATUS_CHECK)).toHaveLength(1);
    expect(JSON.parse(requests(QTY_CHECK)[0].body)).toEqual({ order_id: '43', product_id: first.productId });
  });

  it.each([
    ["the shop's count", 0, 'x1'],
    ["the line's own when the query fails", 1, 'x0'],
  ])('shows %s as the cancelled quantity', async (_case, failures, shown) => {
    const [first] = shopOrder().lines;
    first.qtyCanceled = 1;
    if (failures > 0) shop.shop.addFault({ path: QTY_CHECK, status: 500 });
    await openDetail({ lineItem: [itemOf(first, { qtyCanceled: 0 })] });
    await until(() => requests(QTY_CHECK).length === 1);
    await settled(1);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByTestId('cancelled-qty').textContent).toBe(shown);
  });

  it('keeps the status block empty when the check answers without an entry', async () => {
    shop.shop.addFault({ path: STATUS_CHECK, body: '{"success":1,"data":[]}' });
    await openDetail();
    await until(() => requests(STATUS_CHECK).length === 2);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryAllByTestId('cancelled-qty')).toHaveLength(0);
    expect(requests(QTY_CHECK)).toHaveLength(0);
  });
});

describe('the actions follow the sub-status', () => {
  it.each([
    ['processing', 'processing', 'Order Placed', true, true, false],
    ['pending', 'pending', 'Order Placed', false, false, true],
    ['delivered', 'complete', 'delivered', false, false, false],
  ])('%s', async (_case, status, subStatus, cancel, lineCancel, repay) => {
    await preferences().setString('note_43', 'Call at the door');
    await openDetail({
      order: order({ status }),
      lineItem: shopOrder().lines.map((l) => itemOf(l, { subStatus })),
    });
    await settled(2);
    expect(button('Cancel Order') !== null).toBe(cancel);
    expect(screen.queryAllByRole('button', { name: 'Cancel Product' }).length > 0).toBe(lineCancel);
    expect(screen.queryByText('Already Cancelled')).toBeNull();
    expect(button('Re-initiate Payment') !== null).toBe(repay);
    expect(screen.queryByText('Call at the door') !== null).toBe(repay);
  });

  it('shows "Already Cancelled" for a line cancelled in full', async () => {
    const [first] = shopOrder().lines;
    await openDetail({ lineItem: [itemOf(first, { qtyCanceled: first.qty })] });
    await settled(1);
    expect(screen.getByText('Already Cancelled')).toBeTruthy();
    expect(button('Cancel Product')).toBeNull();
  });
});

describe('the checkout configuration', () => {
  it('hides the note and the shipping row and adds download buttons when switched off', async () => {
    Object.assign(checkoutConfig, { EnableShipping: false, EnableCustomerNote: false });
    orderDetailSections.downloadButton = ({ productId }) => <span>download {productId}</span>;
    await openDetail({ order: order({ customerNote: 'Leave it', shippingMethodTitle: 'Flat Rate' }) });
    expect(screen.queryByText('Leave it')).toBeNull();
    expect(screen.queryByText('Shipping Method')).toBeNull();
    expect(screen.getAllByText(/^download /)).toHaveLength(2);
  });

  it('shows the note and the shipping row by default, and no refund button', async () => {
    await openDetail({ order: order({ customerNote: 'Leave it', shippingMethodTitle: 'Flat Rate' }) });
    expect(screen.getByText('Leave it')).toBeTruthy();
    expect(screen.getByText('Flat Rate')).toBeTruthy();
    expect(button('REFUND REQUEST')).toBeNull();
    expect(button('CANCEL')).toBeNull();
  });
});

describe('the totals box', () => {
  it.each([
    ['a discount and a delivery fee', { discountAmount: -10, shippingAmount: 10 }, ['Discount', 'Shipping']],
    ['neither', { discountAmount: 0, shippingAmount: 0 }, []],
  ])('adds up: with %s, their rows lie between subtotal and total', async (_case, amounts, rows) => {
    await openDetail({ order: order(amounts) });
    await settled(2);
    const box = document.querySelector('.order-detail__totals')!;
    const labels = [...box.children].map((row) => row.firstElementChild!.textContent);
    expect(labels).toEqual(['Subtotal', ...rows, 'Total(inclusive VAT)']);
    if (rows.length > 0) expect(box.textContent).toContain('QAR -10.00');
  });
});

describe('an answered out-of-stock item', () => {
  it('leaves the page showing the order as the shop now holds it', async () => {
    orderDetailSections.replacements = (args) => <ReplacementsSection {...args} />;
    // Khalas Dates 28.00 and White Eggs 18.00, delivery 10.00; Brown Eggs at 23.00 are taken.
    await openDetail({
      order: order({ subtotal: 46, total: 56 }),
      onRefresh: () => void orderModel.getMyOrder({ userModel }),
    });
    await until(() => screen.queryByLabelText('choose Brown Eggs 30 pcs') !== null);
    await person.click(screen.getByLabelText('choose Brown Eggs 30 pcs'));
    await person.click(screen.getByRole('button', { name: 'Replace' }));
    await until(() => screen.queryByRole('region', { name: 'Brown Eggs 30 pcs' }) !== null);
    expect(screen.queryByRole('region', { name: 'White Eggs 30 pcs' })).toBeNull();
    const box = document.querySelector('.order-detail__totals')!.textContent;
    expect(box).toBe('SubtotalQAR 51.00ShippingQAR 10.00Total(inclusive VAT)QAR 61.00');
    await settled(2);
  });
});

describe('an order paid in cash on delivery', () => {
  it('asks for no payment, though it is pending', async () => {
    await preferences().setString('note_43', 'Note : finish within 9 minutes');
    await openDetail({ order: order({ status: 'pending', paymentMethodTitle: 'cashondelivery' }) });
    await settled(2);
    expect(button('Re-initiate Payment')).toBeNull();
    expect(screen.queryByText('Note : finish within 9 minutes')).toBeNull();
  });
});

async function openPrompt(index = 0) {
  await settled(2);
  const before = requests(STATUS_CHECK).length;
  await person.click(screen.getAllByRole('button', { name: 'Cancel Product' })[index]);
  await until(() => requests(STATUS_CHECK).length > before && screen.queryByRole('dialog') !== null);
  return screen.getByRole('dialog');
}

async function typeAndConfirm(dialog: HTMLElement, text: string) {
  await retype(person, within(dialog).getByLabelText('Enter the quantity'), text);
  await person.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('the item cancel', () => {
  it.each([
    ['above the ordered quantity', '3', 0],
    ['above what is still cancellable', '2', 1],
    ['zero', '0', 0],
    ['a negative number', '-3', 0],
    ['letters', 'two', 0],
    ['nothing', '', 0],
  ])('keeps the prompt open for %s and sends nothing', async (_case, text, cancelled) => {
    Object.assign(shopOrder().lines[0], { qty: 2, qtyCanceled: cancelled });
    await openDetail({ lineItem: shopOrder().lines.map((l) => itemOf(l)) });
    const dialog = await openPrompt();
    await typeAndConfirm(dialog, text);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(within(dialog).getByRole('alert').textContent).toBe('Enter a valid quantity');
    expect(requests(ITEM_CANCEL)).toHaveLength(0);
  });

  it.each([
    ['as typed', '2'],
    ['typed with blanks around it', ' 2 '],
  ])('cancels the quantity %s, refetches it and shows "Already Cancelled" at the end', async (_, typed) => {
    const line = shopOrder().lines[0];
    line.qty = 2;
    await openDetail();
    await typeAndConfirm(await openPrompt(), typed);
    await until(() => snack() === 'Item cancelled successfully');
    expect(JSON.parse(requests(ITEM_CANCEL)[0].body)).toEqual({
      order_id: '43',
      product_id: line.productId,
      canceledQty: '2',
    });
    expect(requests(ITEM_CANCEL)[0].headers.authorization).toBe(`Bearer ${layla}`);
    await until(() => screen.queryByText('Already Cancelled') !== null);
    await transitions();
    expect(screen.queryByRole('dialog')).toBeNull();
    const block = screen.getByRole('region', { name: line.name });
    await until(() => within(block).getByTestId('cancelled-qty').textContent === 'x2');
    expect(refreshed).toBe(1);
  });

  it('shows the totals the shop holds once the list has loaded again', async () => {
    // Khalas Dates 28.00 and White Eggs 18.00, delivery 10.00; the eggs are cancelled.
    await openDetail({
      order: order({ subtotal: 46, total: 56 }),
      onRefresh: () => void orderModel.getMyOrder({ userModel }),
    });
    await typeAndConfirm(await openPrompt(1), '1');
    await until(() => snack() === 'Item cancelled successfully');
    const box = () => document.querySelector('.order-detail__totals')!.textContent;
    await until(() => box().includes('QAR 28.00'));
    expect(box()).toBe('SubtotalQAR 28.00ShippingQAR 10.00Total(inclusive VAT)QAR 38.00');
    await settled(2);
  });

  it('lets the rest of a partly cancelled line pass; a refusal keeps line and text', async () => {
    const line = shopOrder().lines[0];
    Object.assign(line, { qty: 2, qtyCanceled: 1 });
    await openDetail({ lineItem: shopOrder().lines.map((l) => itemOf(l)) });
    // The shop has cancelled another one meanwhile.
    line.qtyCanceled = 2;
    await typeAndConfirm(await openPrompt(), '1');
    await until(() => snack() === 'Only 0 of this item can still be cancelled');
    expect(refreshed).toBe(0);
    await transitions();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Already Cancelled')).toBeNull();
    const dialog = await openPrompt();
    expect((within(dialog).getByLabelText('Enter the quantity') as HTMLInputElement).value).toBe('1');
  });

  it('says "Something went wrong.Try again" when the script fails', async () => {
    shop.shop.addFault({ path: ITEM_CANCEL, status: 500 });
    await openDetail();
    await typeAndConfirm(await openPrompt(), '1');
    await until(() => snack() === 'Something went wrong.Try again');
    expect(shopOrder().lines[0].qtyCanceled).toBe(0);
    expect(screen.queryByText('Already Cancelled')).toBeNull();
  });
});

describe('the order cancel', () => {
  async function confirm() {
    await person.click(button('Cancel Order')!);
    const dialog = await alert();
    expect(within(dialog).getByText('Are You Sure')).toBeTruthy();
    expect(within(dialog).getByText('Do you want to cancel the order')).toBeTruthy();
    await person.click(within(dialog).getByRole('button', { name: 'Yes' }));
  }

  it("posts the order id and shows the script's message", async () => {
    await openDetail();
    await confirm();
    await until(() => snack() === 'Order cancelled successfully');
    expect(JSON.parse(requests(ORDER_CANCEL)[0].body)).toEqual({ order_id: '43' });
    expect(requests(ORDER_CANCEL)[0].headers.authorization).toBe(`Bearer ${layla}`);
    expect(shopOrder().status).toBe('canceled');
    await transitions();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(refreshed).toBe(1);
  });

  it('shows a refusal\'s message and keeps "Cancel Order"', async () => {
    shop.shop.addFault({ path: ORDER_CANCEL, body: '{"success":0,"message":"Already packed"}' });
    await openDetail();
    await confirm();
    await until(() => snack() === 'Already packed');
    expect(button('Cancel Order')).not.toBeNull();
  });

  it('No closes the question and sends nothing', async () => {
    await openDetail();
    await person.click(button('Cancel Order')!);
    await person.click(within(await alert()).getByRole('button', { name: 'No' }));
    await transitions();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(requests(ORDER_CANCEL)).toHaveLength(0);
  });
});

describe('with refunds and commerce cancels switched on', () => {
  beforeEach(() => Object.assign(checkoutConfig, { EnableRefundCancel: true }));

  it('the refund request reloads the list and closes the page', async () => {
    await openDetail();
    await person.click(button('REFUND REQUEST')!);
    await until(() => refreshed === 1);
    await transitions();
    expect(screen.queryByRole('heading', { name: 'Order No. #000000043', hidden: true })).toBeNull();
  });

  it('a failing refund shows its text and the page stays', async () => {
    shopOrder().status = 'delivered';
    await openDetail();
    await person.click(button('REFUND REQUEST')!);
    await until(() => snack() === 'The order 000000043 can no longer be cancelled.');
    expect(refreshed).toBe(0);
    expect(screen.getByRole('heading', { name: 'Order No. #000000043', hidden: true })).toBeTruthy();
  });

  it('the commerce cancel replaces the order by the cancelled one', async () => {
    await openDetail();
    expect(button('CANCEL')!.style.background).toBe('rgb(244, 67, 54)');
    await person.click(button('CANCEL')!);
    await until(() => button('CANCEL')!.style.background === 'rgb(96, 125, 139)');
    expect(shopOrder().status).toBe('canceled');
    expect(shop.shop.requests.find((r) => r.path.endsWith('/orders/43/cancel'))!.headers.authorization).toBe(
      `Bearer ${layla}`,
    );
  });

  it('the commerce cancel of an order already "canceled" sends nothing', async () => {
    await openDetail({ order: order({ status: 'canceled' }) });
    await person.click(button('CANCEL')!);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shop.shop.requests.filter((r) => r.path.endsWith('/cancel'))).toHaveLength(0);
  });
});
