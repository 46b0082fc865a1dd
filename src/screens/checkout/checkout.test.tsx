import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder, ordersOf } from '../../../local-shop/common/orders';
import {
  customer,
  layla,
  laylaAddress,
  mountScreen,
  page,
  product,
  REST,
  retype,
  settle,
  until,
  useCartWorld,
  userModelOf,
} from '../../testing';
import { AddressModel } from '../../models/address-model';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { ShippingMethod } from '../../models/entities/shipping-method';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { PointModel } from '../../models/point-model';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { TaxModel } from '../../models/tax-model';
import { documentStore } from '../../platform/documents/document-store';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { Services } from '../../services/services';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { CartProvider } from '../../models/cart/cart-provider';
import { Checkout, type CheckoutProps } from './checkout';

const user = customer();

// The in-app card form is switched off in this build; one test switches it on.
const switches = vi.hoisted(() => ({ cardForm: false }));
vi.mock('../../common/config', async (original) => {
  const config = await original<typeof import('../../common/config')>();
  return {
    ...config,
    checkoutConfig: {
      ...config.checkoutConfig,
      get EnableCreditCard() {
        return switches.cardForm;
      },
    },
  };
});

const ctx = useCartWorld();
let key: NavigatorKey;
let shippingModel: ShippingMethodModel;
let delivery: ClickNCollectProvider;

beforeEach(async () => {
  await ctx.signIn();
  shippingModel = new ShippingMethodModel(Services.instance());
  delivery = new ClickNCollectProvider();
  delivery.deliveryType = 'homedelivery';
  delivery.storeId = '2';
});
afterEach(() => vi.useRealTimers());

// Layla's address as the address step files it: the area as the city, Doha as the region.
const qatarAddress = () => laylaAddress({ city: 'Al Sadd', state: 'Doha', regionId: '1', zipCode: null });

/** Bananas twice, here and on Layla's server cart, with a chosen delivery slot. */
function bananas(): void {
  ctx.serverCart(['FV-BANANA', 2]);
  const banana = Object.assign(product('2', 'FV-BANANA', '6.5'), {
    name: 'Bananas',
    deliveryFrom: '5453',
    deliveryDate: '2026-12-28 ',
    slotOptions: [{ slot_id: '1101' }],
  });
  ctx.cart.addProductToCart({ product: banana, quantity: 2 });
}

const navigator = () => key.current!;
const routeNames = () => navigator().routes.map((r) => r.settings.name);
const calls = (path: string) => ctx.requests().filter((r) => r.path.endsWith(path));

function renderCheckout(props: CheckoutProps = {}, userModel = userModelOf(layla(ctx.laylaToken))) {
  key = mountScreen(() => <Checkout {...props} />, {
    routes: [
      ['/dashboard', page('tab shell')],
      ['/orders', page('order list')],
    ],
    models: [
      new AppModel(),
      userModel,
      [CartModel, ctx.cart],
      new CartProvider(),
      delivery,
      shippingModel,
      new PaymentMethodModel(Services.instance()),
      new TaxModel(Services.instance()),
      new PointModel(),
      new AddressModel(),
    ],
  }).key;
}

/** Lets the page and the shop work until the element is there. */
async function appears(find: () => HTMLElement | null | undefined): Promise<void> {
  await until(() => Boolean(find()));
  await settle(5);
}

const click = (name: string | RegExp) => user.click(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => retype(user, field(label), value);

describe('the checkout host', () => {
  it('opens the tab shell above itself when the time is up, leaving the cart as it was', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    bananas();
    ctx.cart.address = qatarAddress();
    renderCheckout({ isModal: true, checkoutTimelimit: 1 });
    await settle(20);
    expect(screen.getByRole('timer')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(routeNames()).not.toContain('/dashboard');
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    expect(routeNames().at(-1)).toBe('/dashboard');
    expect(routeNames()).toHaveLength(2);
    expect(ctx.cart.productsInCart.get('2')).toBe(2);
  });

  it('shows no countdown for a limit of 0 and starts click & collect at the shipping step, loading once', async () => {
    delivery.deliveryType = 'clickandcollect';
    bananas();
    ctx.cart.address = qatarAddress();
    renderCheckout({ checkoutTimelimit: 0 });
    await settle(200);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { current: 'step' })).toHaveTextContent('SHIPPING');
    expect(await screen.findByText('Click & Collect')).toBeInTheDocument();
    await user.click(screen.getByRole('radio'));
    await settle(20);
    const estimates = calls('/estimate-shipping-methods');
    expect(estimates.map((r) => r.rawQuery)).toEqual(['type=clickandcollect']);
    await click('Go back to address');
    expect(screen.getByRole('button', { current: 'step' })).toHaveTextContent('SHIPPING');
  });
});

describe('the address step', () => {
  it('names every empty required field', async () => {
    bananas();
    renderCheckout();
    await settle(200);
    for (const label of ['First Name', 'Last Name', 'Email']) await type(label, '');
    await click('CONTINUE TO SHIPPING');
    await settle(5);
    for (const message of [
      'The first name field is required',
      'The last name field is required',
      'The phone number field is required',
      'The email field is required',
      'The street name field is required',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(calls('/estimate-shipping-methods')).toHaveLength(0);
  });

  it('refuses an e-mail that is no address', async () => {
    bananas();
    renderCheckout();
    await settle(200);
    await type('Email', 'abc');
    await click('CONTINUE TO SHIPPING');
    await settle(5);
    expect(screen.getByText('The E-mail Address must be a valid email address.')).toBeInTheDocument();
  });

  it('stores the address and asks for the home delivery methods on continue', async () => {
    bananas();
    renderCheckout();
    await settle(200);
    expect((field('First Name') as HTMLInputElement).value).toBe('Layla');
    await type('Phone number', '55501234');
    await user.selectOptions(screen.getByLabelText('State / Province'), 'Doha');
    await user.selectOptions(screen.getByLabelText('City & Area'), 'West Bay');
    await type('Street Name', 'Corniche Street');
    await type('Flat No', '12');
    await click('CONTINUE TO SHIPPING');
    await settle(200);
    const file = documentStore().open('store');
    await file.ready;
    expect(file.getItem('shippingAddress')).toMatchObject({
      first_name: 'Layla',
      street: 'Corniche Street',
      city: 'West Bay',
      state: 'Doha',
      address_2: '12',
    });
    expect(calls('/estimate-shipping-methods').map((r) => r.rawQuery)).toEqual(['type=homedelivery']);
    expect(screen.getByRole('button', { current: 'step' })).toHaveTextContent('SHIPPING');
  });
});

describe('the shipping step', () => {
  async function atShipping(): Promise<void> {
    bananas();
    ctx.cart.address = qatarAddress();
    renderCheckout();
    await appears(() => screen.queryByRole('button', { name: 'CONTINUE TO SHIPPING' }));
    await click('CONTINUE TO SHIPPING');
    await appears(() => screen.queryAllByRole('radio')[0] ?? screen.queryByRole('alert'));
  }

  it("preselects the cart's method and shows a free method's cost", async () => {
    const offered = [
      { carrier_code: 'flatrate', method_code: 'flatrate', carrier_title: 'Home Delivery', amount: 10 },
      { carrier_code: 'express', method_code: 'express', carrier_title: 'Express', amount: 0 },
    ];
    // The offer comes late: the preselection must wait for it.
    ctx.shop.addFault({
      path: `${REST}/carts/mine/estimate-shipping-methods`,
      status: 200,
      delayMs: 300,
      body: JSON.stringify(offered),
    });
    ctx.cart.setShippingMethod(Object.assign(new ShippingMethod(), { id: 'express' }));
    await atShipping();
    const radios = within(screen.getByRole('radiogroup', { name: 'Shipping Method' })).getAllByRole('radio');
    expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([false, true]);
    expect(screen.getByText('QAR 0.00')).toBeInTheDocument();
  });

  it('shows a failed load in red', async () => {
    ctx.shop.addFault({
      path: `${REST}/carts/mine/estimate-shipping-methods`,
      status: 200,
      body: 'oops',
    });
    await atShipping();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveClass('checkout-step__error');
    expect(alert.textContent).not.toBe('');
  });
});

describe('the review step', () => {
  const TOTALS = '/rest/V1/carts/mine/payment-information';

  async function atReview(beforeReview = () => {}): Promise<void> {
    bananas();
    ctx.cart.address = qatarAddress();
    renderCheckout();
    await appears(() => screen.queryByRole('button', { name: 'CONTINUE TO SHIPPING' }));
    await click('CONTINUE TO SHIPPING');
    await appears(() => screen.queryAllByRole('radio')[0]);
    beforeReview();
    await click('CONTINUE TO PREVIEW');
    await appears(() => screen.queryByTestId('checkout-total') ?? screen.queryByRole('alert'));
  }

  it('shows the total the shop works out with the delivery', async () => {
    await atReview();
    expect(screen.getByTestId('checkout-subtotal')).toHaveTextContent('QAR 13.00');
    expect(screen.getByText('Home Delivery')).toBeInTheDocument();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('QAR 23.00');
    const stored = calls('/carts/mine/shipping-information');
    expect(stored).toHaveLength(1);
    expect(ctx.requests().findLast((r) => r.path === TOTALS)!.method).toBe('GET');
  });

  it('says when the total cannot be read, and goes on only once it is', async () => {
    await atReview(() => ctx.shop.addFault({ path: TOTALS, method: 'GET', status: 500, times: 2 }));
    expect(screen.getByRole('alert')).toHaveTextContent('The order total could not be read from the shop');
    expect(screen.queryByTestId('checkout-total')).toBeNull();
    await click('CONTINUE TO PAYMENT');
    await settle(20);
    expect(screen.getByRole('button', { current: 'step' })).toHaveTextContent('REVIEW');
    await click('CONTINUE TO PAYMENT');
    await appears(() => screen.queryByRole('radio', { name: 'Cash On Delivery' }));
    expect(screen.getByRole('button', { current: 'step' })).toHaveTextContent('PAYMENT');
  });
});

describe('placing the order', () => {
  async function atPayment(): Promise<void> {
    bananas();
    ctx.cart.address = qatarAddress();
    renderCheckout({ isModal: true, checkoutTimelimit: 15 });
    await appears(() => screen.queryByRole('button', { name: 'CONTINUE TO SHIPPING' }));
    await click('CONTINUE TO SHIPPING');
    await appears(() => screen.queryAllByRole('radio')[0]);
    await click('CONTINUE TO PREVIEW');
    await appears(() => screen.queryByLabelText('Your note'));
    await type('Your note', 'Ring twice');
    await click('CONTINUE TO PAYMENT');
    await appears(() => screen.queryByRole('radio', { name: 'Cash On Delivery' }));
    await appears(() => screen.queryByTestId('checkout-total'));
  }

  it('places cash on delivery with the slot, lines, note, delivery type and store, then shows the success screen', async () => {
    await atPayment();
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('QAR 23.00');
    await user.click(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    await click('PLACE MY ORDER');
    await appears(() => screen.queryByText("It's ordered!"));
    const paths = ctx
      .calls()
      .filter((c) => c.startsWith('POST') && (c.endsWith('payment-information') || c.endsWith('order.php')));
    expect(paths.slice(-2)).toEqual([`POST ${REST}/carts/mine/payment-information`, 'POST /api/order.php']);
    const body = JSON.parse(calls('/api/order.php')[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({
      slot_id: '1101',
      item: [{ product_id: '2', delivery_date: '2026-12-28', delivery_from: '5453' }],
      general_notes: 'Ring twice',
      delivery_type: 'homedelivery',
      store_id: '2',
    });
    expect(screen.getByText("It's ordered!")).toBeInTheDocument();
    const order = findOrder(ctx.state(), body.order_id);
    expect(order?.incrementId).toMatch(/^\d+$/);
    expect(screen.getByText(`#${order?.incrementId}`).parentElement).toHaveTextContent(
      `Order No.#${order?.incrementId}`,
    );
    expect(screen.getByText(/You can check status of your order/)).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(ctx.cart.productsInCart.size).toBe(0);
  });

  it('says so when the order exists but its delivery details did not reach the shop', async () => {
    await atPayment();
    ctx.shop.addFault({ path: '/api/order.php', status: 500, body: '' });
    await user.click(screen.getByRole('radio', { name: 'Cash On Delivery' }));
    await click('PLACE MY ORDER');
    await appears(() => screen.queryByText("It's ordered!"));
    const placed = ordersOf(ctx.state()).orders.at(-1)!;
    expect(screen.getByText(`#${placed.entityId}`).parentElement).toHaveTextContent(
      `Order No.#${placed.entityId}`,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('could not be sent to the shop');
  });

  it('keeps the cart and the step when a card order cannot be created', async () => {
    await atPayment();
    ctx.shop.addFault({
      path: `${REST}/carts/mine/payment-information`,
      method: 'POST',
      status: 400,
      body: '{"message":"No stock"}',
    });
    await user.click(screen.getByRole('radio', { name: 'Debit Card' }));
    await click('PLACE MY ORDER');
    await appears(() => screen.queryByRole('status'));
    expect(screen.getByRole('status')).toHaveTextContent('Unable to process the request');
    expect(ctx.cart.productsInCart.get('2')).toBe(2);
    expect(routeNames()).not.toContain('/orders');
    expect(screen.getByRole('button', { name: 'PLACE MY ORDER' })).toBeEnabled();
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(calls('/api/qatardebitcardpayment.php')).toHaveLength(0);
  });

  it('ends the busy state with a message when the card form is left by the system back, and can start again', async () => {
    switches.cardForm = true;
    try {
      await atPayment();
      await user.click(screen.getByRole('radio', { name: 'Debit Card' }));
      await click('PLACE MY ORDER');
      await appears(() => screen.queryByTestId('placeholder-screen'));
      await act(() => navigator().maybePop());
      await appears(() => screen.queryByRole('status'));
      expect(screen.getByRole('status')).toHaveTextContent(
        'The payment was not finished. No money was taken.',
      );
      await click('PLACE MY ORDER');
      await appears(() => screen.queryByTestId('placeholder-screen'));
      expect(screen.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'CreditCardPayment');
      expect(ordersOf(ctx.state()).orders.filter((o) => o.status === 'pending')).toHaveLength(1);
    } finally {
      switches.cardForm = false;
    }
  });

  it('hands a created card order to the card page with the amount in the form the script reads', async () => {
    await atPayment();
    await user.click(screen.getByRole('radio', { name: 'Debit Card' }));
    await click('PLACE MY ORDER');
    await appears(() => screen.queryByTestId('placeholder-screen'));
    const [setUp] = calls('/api/qatardebitcardpayment.php');
    expect(JSON.parse(setUp.body)).toMatchObject({ amount: '23.00', card_id: '0' });
    expect(screen.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'CardPaymentPage');
  });
});
