import type { Context } from 'hono';
import { customerIdOf } from '../common/auth';
import { bareList, plainText, scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The loyalty programme's membership cards and point transactions, per customer.

/** A membership card as "getloyalty.php" answers it; the card-number key is spelt as the script spells it. */
export interface LoyaltyCard {
  userId: number;
  loylatyCardNumber: string;
  firstName: string;
  programName: string;
  availablePoints: number;
  shareholding?: string;
  transactionAmount?: string;
}

/** A point transaction as "loyaltytransaction.php" answers it. */
export interface LoyaltyTransaction {
  receiptNo: string;
  purchaseDate: string;
  terminal: string;
  loyaltyPoints: number;
}

export interface LoyaltyState {
  /** By customer id; a customer without a card gets an empty reply. */
  cards: Map<number, LoyaltyCard>;
  /** By customer id; a customer without an entry has no transactions. */
  transactions: Map<number, LoyaltyTransaction[]>;
}

registerState((state) => {
  state.data.loyalty = {
    cards: new Map([
      [
        1,
        {
          userId: 1,
          loylatyCardNumber: '7100000012',
          firstName: 'Layla',
          programName: 'Gold',
          availablePoints: 1250,
          shareholding: '25.00',
          transactionAmount: '18450.75',
        },
      ],
      [
        2,
        {
          userId: 2,
          loylatyCardNumber: '7100000029',
          firstName: 'Omar',
          programName: 'Silver',
          availablePoints: 320,
        },
      ],
    ]),
    transactions: new Map([
      [
        1,
        [
          {
            receiptNo: 'R-100231',
            purchaseDate: '2026-12-02 18:42:10',
            terminal: 'online',
            loyaltyPoints: 45,
          },
          {
            receiptNo: 'R-100187',
            purchaseDate: '2026-11-14 10:05:33',
            terminal: 'store-04',
            loyaltyPoints: 120,
          },
          {
            receiptNo: 'R-099912',
            purchaseDate: '2026-07-30 16:20:00',
            terminal: 'online',
            loyaltyPoints: 15,
          },
        ],
      ],
    ]),
  } satisfies LoyaltyState;
});

export const loyaltyOf = (state: ShopState) => state.data.loyalty as LoyaltyState;

/**
 * The customer named by "?id=", when the request carries that customer's own token; otherwise
 * the refusal to answer.
 */
function ownCustomer(c: Context, state: ShopState): { id: number } | { refusal: Response } {
  const id = Number(c.req.query('id') ?? '');
  const caller = customerIdOf(c, state);
  if (caller === undefined || !Number.isInteger(id) || caller !== id) {
    return { refusal: scriptReply(c, 0, 'Unauthorized request', undefined, 401) };
  }
  return { id };
}

export const loyaltyRoutes: RouteModule = ({ root, state }) => {
  root.get('/api/getloyalty.php', (c) => {
    const who = ownCustomer(c, state());
    if ('refusal' in who) return who.refusal;
    const card = loyaltyOf(state()).cards.get(who.id);
    return card === undefined ? plainText(c, '') : c.json(card);
  });

  root.get('/api/loyaltytransaction.php', (c) => {
    const who = ownCustomer(c, state());
    if ('refusal' in who) return who.refusal;
    return bareList(c, loyaltyOf(state()).transactions.get(who.id) ?? []);
  });
};
