import { cartLimits } from '../../common/config';
import { slotChosen } from '../../domain/time-slot';
import type { MyCartState } from './my-cart-reducer';

/** Where a press of the checkout button leads: the first check that applies, in their order. */
export type CheckoutGate =
  | { kind: 'busy' }
  | { kind: 'belowMinimum'; minimum: number }
  | { kind: 'emptyCart' }
  | { kind: 'signIn' }
  | { kind: 'noAddress' }
  | { kind: 'noSlot' }
  | { kind: 'checkStock' };

export interface CheckoutInputs {
  /** A checkout start or a stock check is under way. */
  busy: boolean;
  subtotal: number;
  quantity: number;
  /** -1 until the shop has answered: no subtotal is below it then. */
  minOrderValue: number;
  loggedIn: boolean;
  /** The state of the cart's delivery address; absent without an address. */
  addressState: string | null | undefined;
  slot: Pick<MyCartState, 'selectedDate' | 'selectedTime' | 'selectedDateIndex'>;
}

export function checkoutGate(inputs: CheckoutInputs): CheckoutGate {
  const { quantity, minOrderValue, slot } = inputs;
  if (inputs.busy) return { kind: 'busy' };
  if (inputs.subtotal < minOrderValue && quantity > 0)
    return { kind: 'belowMinimum', minimum: minOrderValue };
  if (quantity === 0) return { kind: 'emptyCart' };
  // The commerce server's totals and order need the customer's token: no checkout as a guest.
  if (!inputs.loggedIn) return { kind: 'signIn' };
  if (inputs.addressState == null) return { kind: 'noAddress' };
  if (!slotChosen(slot)) return { kind: 'noSlot' };
  return { kind: 'checkStock' };
}

/** The minimum the shop answered; its -1 for a failed request means the configured default. */
export function minimumOrderValue(answer: number): number {
  return answer === -1 ? cartLimits.minAllowTotalCartValue : answer;
}
