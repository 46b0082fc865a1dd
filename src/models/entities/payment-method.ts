import type { JsonMap } from '../../platform/json/json-read';

/** A payment method the commerce server offers for the cart; `id` is its method code. */
export class PaymentMethod {
  constructor(
    public id: string | null = null,
    public title: string | null = null,
    public description: string | null = null,
    public enabled: boolean | null = null,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, title: this.title, description: this.description, enabled: this.enabled };
  }
}
