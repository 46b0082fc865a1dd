/** What one charge of a card carries; nothing of it is kept or logged. */
export interface CardCharge {
  number: string;
  holder: string;
  expiry: string;
  cvv: string;
  /** The amount to charge, in the cart's currency. */
  amount: number;
  currency: string | null;
}

/** The card gateway behind the in-app card form. */
export interface CardGateway {
  /** Charges the card; answers the gateway's reference of the payment, or fails with its reason. */
  charge(charge: CardCharge): Promise<string>;
}

/** No gateway is set up for this installation: every charge fails, and says so. */
export class UnavailableCardGateway implements CardGateway {
  async charge(): Promise<string> {
    throw new Error('Card payments are not available in this app yet');
  }
}

let current: CardGateway = new UnavailableCardGateway();

export function cardGateway(): CardGateway {
  return current;
}

export function setCardGateway(next: CardGateway): void {
  current = next;
}
