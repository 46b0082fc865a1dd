import { optText, type JsonMap } from '../../platform/json/json-read';

/** A bank card the customer saved with the shop's card payment service. */
export class CardDetails {
  id: string | null = null;
  customerId: string | null = null;
  /** Masked by the shop. */
  pan: string | null = null;
  expiry: string | null = null;
  cardholdername: string | null = null;
  scheme: string | null = null;
  /** The shop's token for the card: never logged. */
  cardtoken: string | null = null;
  created: string | null = null;

  /** One entry of the saved-card answer; a value that is not text fails the caller. */
  static fromJson(json: JsonMap): CardDetails {
    const card = new CardDetails();
    card.id = optText(json, 'id');
    card.customerId = optText(json, 'customer_id');
    card.pan = optText(json, 'pan');
    card.expiry = optText(json, 'expiry');
    card.cardholdername = optText(json, 'cardholdername');
    card.scheme = optText(json, 'scheme');
    card.cardtoken = optText(json, 'cardtoken');
    card.created = optText(json, 'created');
    return card;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      customer_id: this.customerId,
      pan: this.pan,
      expiry: this.expiry,
      cardholdername: this.cardholdername,
      scheme: this.scheme,
      cardtoken: this.cardtoken,
      created: this.created,
    };
  }
}
