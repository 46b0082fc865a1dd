/*
 * Opens the card form as a route above a plain page and works it as a shopper would, through
 * labels and roles. It covers the preview, the field limits, leaving without paying, a successful
 * charge and a refused one. Before each test the set-up renews the state the tests share: the list
 * of charges, the log buffer, the callback spy and the cart. The form charges through whichever
 * gateway is installed when the button is pressed, so a test installs its own before pressing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import {
  setCardGateway,
  UnavailableCardGateway,
  type CardCharge,
} from '../../platform/card-gateway/card-gateway';
import { logBuffer } from '../../platform/log/log-sink';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { CartProvider } from '../../models/cart/cart-provider';
import { CreditCardPayment } from './credit-card-payment';
import { customer, mountScreen, page, retype, settle } from '../../testing';

const user = customer();

let key: NavigatorKey;
let onFinish: ReturnType<typeof vi.fn<(value: unknown) => void>>;
/**
 * Filled by the gateway that the charge test installs; being a constant, it is emptied in place
 * and not replaced.
 */
const charges: CardCharge[] = [];

beforeEach(() => {
  charges.length = 0;
  // The charge test searches the whole log for card data, so lines from earlier tests must be
  // gone.
  logBuffer().clear();
  onFinish = vi.fn<(value: unknown) => void>();
  const totals = new CartProvider();
  // The form never shows this amount; it comes back in the charge, which proves that the total is
  // read from the cart provider.
  totals.cartGrandTotal = 61.5;
  CartModelMagento.reset();
  // The Magento cart is registered under CartModel, because that is the key the form reads it by.
  key = mountScreen(page('payment step'), { models: [[CartModel, CartModelMagento.instance()], totals] }).key;
  // The promise of the push is dropped on purpose: it settles when the route closes, so waiting
  // for it here would hang the set-up.
  act(
    () => void key.current!.push(new PageRoute({ builder: () => <CreditCardPayment onFinish={onFinish} /> })),
  );
});
// The gateway is shared by the whole module, and the refusal test relies on finding the
// unavailable one in place.
afterEach(() => setCardGateway(new UnavailableCardGateway()));

async function fill(): Promise<void> {
  for (const [label, value] of [
    ['Card Number', '5123450000000008'],
    ['Card Expiry', '12/29'],
    ['Card Holder Name', 'LAYLA HADDAD'],
    ['CVV', '123'],
  ]) {
    // One field at a time: the form's change handler copies the card of its last render, so each
    // value must be rendered before the next is typed.
    await retype(user, screen.getByLabelText(label), value);
  }
}

describe('the card form', () => {
  it('turns the preview while the CVV has the focus, and never shows the CVV in clear', async () => {
    const cvv = screen.getByLabelText('CVV');
    expect(cvv).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('card-preview')).toHaveAttribute('data-side', 'front');
    await user.click(cvv);
    expect(screen.getByTestId('card-preview')).toHaveAttribute('data-side', 'back');
    await retype(user, cvv, '123');
    expect(screen.getByTestId('card-preview')).toHaveAttribute('data-side', 'back');
    // The back shows one dot for each character, so a CVV of 123 appears as three dots.
    expect(screen.getByTestId('card-preview')).not.toHaveTextContent('123');
    // Tabbing away blurs the field, and the blur alone turns the card to its front again.
    await user.tab();
    expect(screen.getByTestId('card-preview')).toHaveAttribute('data-side', 'front');
  });

  it.each([
    ['Card Number', '16'],
    ['Card Expiry', '5'],
    ['CVV', '3'],
  ])('limits %s to %s characters', (label, limit) => {
    expect(screen.getByLabelText(label)).toHaveAttribute('maxlength', limit);
  });

  it('reports no value once when left with the back arrow', async () => {
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The page closes with its transition.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    // The arrow's handler reports before it pops the page; the count proves that closing the page
    // does not report a second time.
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith(undefined);
    expect(screen.queryByLabelText('CVV')).toBeNull();
  });

  it('waits for the charge and hands its result on', async () => {
    setCardGateway({
      charge: async (charge) => {
        charges.push(charge);
        return 'PAY-1';
      },
    });
    await fill();
    await user.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await settle(20);
    // The set-up gives the cart no currency, so null is passed on as it is.
    expect(charges).toEqual([
      {
        number: '5123450000000008',
        holder: 'LAYLA HADDAD',
        expiry: '12/29',
        cvv: '123',
        amount: 61.5,
        currency: null,
      },
    ]);
    expect(onFinish).toHaveBeenCalledWith('PAY-1');
    expect(logBuffer().lines.some((l) => l.includes('5123450000000008') || l.includes('12/29'))).toBe(false);
  });

  // No gateway is installed here, so the unavailable one rejects the charge and the form turns
  // that error into its alert.
  it('shows a refused charge and stays, reporting nothing', async () => {
    await fill();
    await user.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    await settle(20);
    expect(screen.getByRole('alert')).toHaveTextContent('Card payments are not available in this app yet');
    expect(onFinish).not.toHaveBeenCalled();
    // The failure clears the busy flag, so the shopper can try again with the fields still filled.
    expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeEnabled();
  });
});
