/*
 * Runs the cart summary against the local shop and checks both sides: what the customer reads on
 * screen, and which requests and quote changes reach the server. Before each test the customer is
 * signed in and the same two bananas are put in the server cart and the app's cart, so the
 * undiscounted total is 13.00 on both. The interval behind the 12-second refresh runs on fake
 * time, so a test advances the clock to trigger it and calls settle to let the answers arrive.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartsOf, quoteOf } from '../../../local-shop/common/quotes';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import {
  contextOf,
  customer,
  layla,
  laylaAddress,
  product,
  REST,
  retype,
  settle,
  useCartWorld,
  userModelOf,
} from '../../testing';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { Coupon } from '../../models/entities/coupon';
import { PaymentMethod } from '../../models/entities/payment-method';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { PointModel } from '../../models/point-model';
import { clearStoredUser } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { ShoppingCartSummary } from './shopping-cart-summary';

const user = customer();

const ctx = useCartWorld();
const TOTALS = '/rest/V1/carts/mine/payment-information';

beforeEach(async () => {
  MagentoWidget.reset();
  await ctx.signIn();
  // Bananas at 6.50, twice, here and on the server.
  ctx.serverCart(['FV-BANANA', 2]);
  ctx.cart.addProductToCart({ product: product('2', 'FV-BANANA', '6.5'), quantity: 2 });
  // The new rule copies the first one's other fields and takes a fixed 1 off the cart: 2 x 6.50 =
  // 13.00 becomes 12.00.
  const [welcome] = cartsOf(ctx.state()).couponRules;
  cartsOf(ctx.state()).couponRules.push({
    ...welcome,
    rule_id: 10,
    coupon_id: 10,
    code: 'SAVE10',
    simple_action: 'cart_fixed',
    discount_amount: 1,
  });
  // Emptied in place, so that the setup's own requests do not count in a test.
  ctx.shop.requests.length = 0;
  // Faked after the setup, which therefore runs on real timers. Date is not in the list, so it
  // stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const calls = (path: string) => ctx.requests().filter((r) => r.path === path);
/**
 * The text of the message and of its action run together, which is why the expected strings end in
 * "Close".
 */
const snack = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * One button carries the three labels, by mode and busy state. The anchors keep the voucher
 * buttons, such as "voucher WELCOME10", from matching.
 */
const button = () => screen.getByRole('button', { name: /^(apply|remove|loading\.\.\.)$/i });

/**
 * The default user is built at the call, after beforeEach has signed in, so it carries the current
 * ctx.laylaToken.
 */
function renderSummary(
  userModel: UserModel = userModelOf(layla(ctx.laylaToken)),
  onSessionExpired?: () => void,
) {
  return render(
    <MultiProvider
      providers={[
        changeNotifierValueProvider(AppModel, new AppModel()),
        changeNotifierValueProvider(UserModel, userModel),
        changeNotifierValueProvider(CartModel, ctx.cart),
        changeNotifierValueProvider(PointModel, new PointModel()),
      ]}
    >
      <SnackBarHost>
        <ShoppingCartSummary cart={ctx.cart} onSessionExpired={onSessionExpired} />
      </SnackBarHost>
    </MultiProvider>,
  );
}

describe('applying a coupon', () => {
  it('refuses an empty field with the warning and sends nothing', async () => {
    renderSummary();
    await settle(200);
    // Drops what the summary asked for at its start (coupons, vouchers, a coupon to restore),
    // leaving what the press itself sends.
    ctx.shop.requests.length = 0;
    await user.click(button());
    expect(snack()).toBe('Warning: Please fill your codeClose');
    await settle(200);
    expect(ctx.calls()).toEqual([]);
  });

  it('puts a good code on the server cart, reads the totals, then says so and turns to Remove', async () => {
    renderSummary();
    await settle(200);
    ctx.shop.requests.length = 0;
    await retype(user, screen.getByRole('textbox'), 'SAVE10');
    await user.click(button());
    // The busy flag is set before the request goes out, so the label changes while the answer is
    // still pending.
    expect(button()).toHaveTextContent('Loading...');
    await settle(200);
    // The last request comes from loadDetails, which runs as soon as the discount is stored in the
    // cart rather than at the next 12-second tick.
    expect(ctx.calls()).toEqual([
      `PUT ${REST}/carts/mine/coupons/SAVE10`,
      `GET ${REST}/carts/mine/totals`,
      'GET /rest/V1/carts/mine/payment-information',
    ]);
    // The summary's showError is used for good news too, hence the "Warning: " before the
    // congratulations.
    expect(snack()).toBe('Warning: Congratulations! Coupon code applied successfullyClose');
    expect(button()).toHaveTextContent('Remove');
    // The totals box gives the new discount at once, not the one of the last refresh.
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('-1.00');
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 12.00');
    expect(ctx.cart.couponObj?.code).toBe('SAVE10');
    expect(quoteOf(ctx.state(), 1)?.couponCode).toBe('SAVE10');
  });

  it('sends a code with a slash as one path segment', async () => {
    renderSummary();
    await settle(200);
    ctx.shop.requests.length = 0;
    await retype(user, screen.getByRole('textbox'), 'A/B C');
    await user.click(button());
    await settle(200);
    expect(ctx.requests()[0].path).toBe(`${REST}/carts/mine/coupons/A%2FB%20C`);
    expect(snack()).toBe("Warning: The coupon code isn't valid. Verify the code and try again.Close");
    // A refusal clears the busy flag and leaves the mode alone, so another code can be tried.
    expect(button()).toHaveTextContent('Apply');
  });
});

describe('removing the coupon', () => {
  // Call this before renderSummary: the mode is first chosen on the initial build, from
  // couponObj's amount. An amount of 1 is above 0 and gives Remove. The quote gets the same code,
  // so that the app and the server agree.
  function heldCoupon(): void {
    quoteOf(ctx.state(), 1)!.couponCode = 'SAVE10';
    ctx.cart.couponObj = Coupon.fromJson({ amount: 1, code: 'SAVE10', discount_type: 'fixed_cart' });
    ctx.cart.discountAmount = 1;
  }

  it('opens in Remove mode and takes the coupon off once the shop confirms', async () => {
    heldCoupon();
    renderSummary();
    await settle(200);
    expect(button()).toHaveTextContent('Remove');
    expect(screen.getByRole('textbox')).toHaveAccessibleName('SAVE10');
    ctx.shop.requests.length = 0;
    await user.click(button());
    await settle(200);
    const [removal] = calls('/api/mobilecoupon.php');
    expect(JSON.parse(removal.body)).toEqual({ id: '1', token: ctx.laylaToken });
    expect(snack()).toBe('Warning: Coupon code removed sucessfullyClose');
    expect(button()).toHaveTextContent('Apply');
    expect([ctx.cart.couponObj, ctx.cart.discountAmount]).toEqual([null, 0]);
    expect(quoteOf(ctx.state(), 1)?.couponCode).toBeNull();
  });

  it('keeps the coupon and shows the failure when the shop refuses', async () => {
    heldCoupon();
    ctx.shop.addFault({ path: '/api/mobilecoupon.php', status: 500, body: '' });
    renderSummary();
    await settle(200);
    await user.click(button());
    await settle(200);
    expect(snack()).toBe('Warning: The coupon could not be removed. Please try again.Close');
    expect(button()).toHaveTextContent('Remove');
    // On a failed removal couponremove returns before it reaches resetCoupon, so the code and the
    // discount of 1 both stay.
    expect(ctx.cart.couponObj?.code).toBe('SAVE10');
    expect(ctx.cart.discountAmount).toBe(1);
  });
});

describe('the loyalty vouchers', () => {
  it('applies a tapped voucher as its code and marks it', async () => {
    renderSummary();
    await settle(200);
    // The label has two spaces in a row, which the default normalizer would collapse; the identity
    // function keeps them.
    expect(screen.getByText('Apply  Promo Code', { normalizer: (t) => t })).toBeInTheDocument();
    ctx.shop.requests.length = 0;
    await user.click(screen.getByRole('button', { name: 'voucher WELCOME10' }));
    await settle(200);
    expect(ctx.calls()[0]).toBe(`PUT ${REST}/carts/mine/coupons/WELCOME10`);
    expect(screen.getByRole('button', { name: 'voucher WELCOME10' })).toHaveAttribute('aria-pressed', 'true');
    expect(button()).toHaveTextContent('Remove');
  });

  // The text "1" does not count as success, even with a voucher in the data, and a failed request
  // leaves the summary standing without the strip.
  it.each([
    ['"success" as the text "1"', '{"success":"1","data":[{"voucherBarcode":"WELCOME10"}]}', 200],
    ['a refusal', '', 500],
  ])('shows no strip for %s', async (_case, body, status) => {
    ctx.shop.addFault({ path: '/api/loyalty_redeemption.php', status, body });
    renderSummary();
    await settle(200);
    expect(screen.queryByText('Apply  Promo Code', { normalizer: (t) => t })).toBeNull();
  });
});

describe('a coupon the server cart already holds', () => {
  it('shows at start, as applied, with the discount it gives', async () => {
    // Set on the server side alone: couponObj is null in the app, which is what makes the summary
    // call restoreCoupon at its start. The discount found there turns the mode to Remove and
    // starts a totals refresh at once.
    quoteOf(ctx.state(), 1)!.couponCode = 'SAVE10';
    renderSummary();
    await settle(200);
    expect(button()).toHaveTextContent('Remove');
    expect(screen.getByRole('textbox', { name: 'SAVE10' })).toBeDisabled();
    expect(ctx.cart.couponObj?.code).toBe('SAVE10');
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('-1.00');
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 12.00');
  });

  it('leaves the field open when the server cart holds none', async () => {
    renderSummary();
    await settle(200);
    expect(button()).toHaveTextContent('Apply');
    expect(ctx.cart.couponObj).toBeNull();
  });
});

describe('the totals', () => {
  it("shows the cart's own total, then the server's every 12 s, and stops when the summary goes", async () => {
    const view = renderSummary();
    await settle(200);
    // No refresh has answered yet, so this is the app's own 2 x 6.50.
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 13.00');
    // A coupon taken on the website meanwhile shows with the next refresh.
    quoteOf(ctx.state(), 1)!.couponCode = 'SAVE10';
    // One millisecond short of the interval nothing has been asked; the next millisecond fires the
    // timer.
    await act(() => vi.advanceTimersByTimeAsync(11_999));
    expect(calls(TOTALS)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await settle(200);
    expect(calls(TOTALS)).toHaveLength(1);
    expect(calls(TOTALS)[0].headers.authorization).toBe(`Bearer ${ctx.laylaToken}`);
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 12.00');
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('-1.00');
    view.unmount();
    // Long enough for three more refreshes, so an unchanged count shows that unmounting cleared
    // the interval.
    await act(() => vi.advanceTimersByTimeAsync(36_000));
    expect(calls(TOTALS)).toHaveLength(1);
  });

  it.each([
    [
      'it is emptied and filled again',
      async () => {
        act(() => ctx.cart.clearCart());
        ctx.serverCart(['FV-BANANA', 1]);
        ctx.cart.addProductToCart({ product: product('2', 'FV-BANANA', '6.5'), quantity: 1 });
      },
    ],
    [
      'a line goes to the shop again',
      async () => {
        const message = await act(() => ctx.cart.updateQuantity(ctx.cart.getProductById('2')!, '2', 3));
        expect(message).toBe('');
      },
    ],
  ])(
    'asks no totals for a cart the shop has turned into an order, and asks again once %s',
    async (_case, refill) => {
      // Shipping, address and payment method are set first, so that createOrder goes through to
      // its success callback.
      quoteOf(ctx.state(), 1)!.shipping = { carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 };
      ctx.cart.address = laylaAddress();
      ctx.cart.setPaymentMethod(new PaymentMethod('checkmo'));
      renderSummary();
      await settle(200);
      const placed = vi.fn();
      await MagentoWidget.instance().createOrder(
        contextOf(
          [CartModel, ctx.cart],
          [UserModel, userModelOf(layla(ctx.laylaToken))],
          [ClickNCollectProvider, new ClickNCollectProvider()],
        ),
        { onLoading: () => undefined, success: placed, error: (message) => expect.fail(message) },
      );
      expect(placed).toHaveBeenCalledOnce();
      // The lines stay while the card is paid on the gateway.
      expect(ctx.cart.totalCartQuantity).toBe(2);
      // Two ticks pass. The timer keeps running, but loadDetails returns at cart.ordered before it
      // sends a request.
      await act(() => vi.advanceTimersByTimeAsync(24_000));
      await settle(200);
      expect(calls(TOTALS)).toEqual([]);
      await refill();
      // The timer was never stopped, so one more tick is enough to ask again once the cart no
      // longer counts as ordered.
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      await settle(200);
      expect(calls(TOTALS)).toHaveLength(1);
    },
  );

  const refusals = [
    ['a 500', { status: 500, body: '{"message":"Internal error"}' }],
    ['a 503 without a body', { status: 503, body: 'empty' }],
    ['a dropped connection', { drop: true }],
  ] as const;

  it.each(refusals)(
    "keeps the cart's own total before any refresh answered and says the refresh failed, after %s",
    async (_case, fault) => {
      renderSummary();
      await settle(200);
      // With times at 1 the fault hits the first refresh, and the next one succeeds and takes the
      // note away.
      ctx.shop.addFault({ path: TOTALS, ...fault, times: 1 });
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      await settle(200);
      expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 13.00');
      expect(screen.getByRole('note')).toHaveTextContent('The totals could not be refreshed.');
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      await settle(200);
      expect(screen.queryByRole('note')).toBeNull();
    },
  );

  it.each(refusals)('keeps the last totals the shop gave after %s', async (_case, fault) => {
    quoteOf(ctx.state(), 1)!.couponCode = 'SAVE10';
    renderSummary();
    // The first refresh has to succeed before the fault goes in, so that there are shop totals of
    // 12.00 to keep.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await settle(200);
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 12.00');
    ctx.shop.addFault({ path: TOTALS, ...fault, times: 1 });
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await settle(200);
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 12.00');
    expect(screen.getByTestId('summary-discount')).toHaveTextContent('-1.00');
    expect(screen.getByRole('note')).toHaveTextContent('The totals could not be refreshed.');
  });

  it("hands an expired session to the cart page's way out and shows no totals of 0", async () => {
    const expired = vi.fn();
    renderSummary(undefined, expired);
    await settle(200);
    ctx.shop.addFault({
      path: TOTALS,
      status: 401,
      body: '{"message":"The consumer isn\'t authorized"}',
    });
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await settle(200);
    // The 401 counts as an expired session: loadDetails marks the refresh as failed and then calls
    // the callback it was given.
    expect(expired).toHaveBeenCalledOnce();
    // The held totals start at 0, but a failed refresh stores no event, so the cart's own 13.00
    // stays on screen.
    expect(screen.getByTestId('summary-total')).toHaveTextContent('QAR 13.00');
  });

  it('shows nothing to a signed-out customer', async () => {
    // The setup signed the customer in, so the stored user has to go as well as the one in the
    // model.
    await clearStoredUser();
    renderSummary(userModelOf(null));
    await settle(200);
    expect(screen.queryByRole('region', { name: 'cart summary' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
