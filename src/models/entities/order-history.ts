/*
 * Carries a status change between a JSON map and an object. `fromMap` reads the keys that `toMap`
 * writes and `toJson` goes through `toMap`, so a renamed key has to change in both.
 */
import { optText, type JsonMap } from '../../platform/json/json-read';

/** One status change of an order. */
export class OrderHistory {
  constructor(
    public orderId: string | null,
    public comment: string | null,
    public status: string | null,
    public createdAt: string | null,
  ) {}

  /** A value that is not text fails the caller. */
  static fromMap(map: JsonMap | null | undefined): OrderHistory | null {
    // Loose equality catches undefined as well as null.
    if (map == null) return null;
    return new OrderHistory(
      optText(map, 'order_id'),
      optText(map, 'comment'),
      optText(map, 'status'),
      optText(map, 'created_at'),
    );
  }

  toMap(): JsonMap {
    return { order_id: this.orderId, comment: this.comment, status: this.status, created_at: this.createdAt };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `OrderHistory(orderId: ${this.orderId}, comment: ${this.comment}, status: ${this.status}, created_at: ${this.createdAt})`;
  }
}
