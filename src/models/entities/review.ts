/*
 * Converts one entry of the review data into a Review object. The numbers arrive in mixed forms,
 * some as text and some as real numbers, so text is required first and parsed after. Any failure
 * goes straight to the caller, and the one value with a fallback is the date.
 */
import { optText, reqDecimal, reqText, type JsonMap } from '../../platform/json/json-read';
import { clock } from '../../platform/clock/clock';
import { parseDateTime, parseDecimal, parseWhole } from '../../common/tools/value-text';

/** A product review from the shop's review script. */
export class Review {
  id: number | null = null;
  productId: number | null = null;
  /** The reviewer's nickname. */
  name: string | null = null;
  title: string | null = null;
  detail: string | null = null;
  price: number | null = null;
  value: number | null = null;
  quality: number | null = null;
  createdAt: Date | null = null;
  status: string | null = null;

  /** Catches nothing: a malformed entry fails the whole review list. */
  static fromMagentoJson(json: JsonMap): Review {
    const review = new Review();
    // Expects text: '17' gives 17, while the number 17 throws.
    review.id = parseWhole(reqText(json, 'review_id'));
    review.name = optText(json, 'nickname');
    optText(json, 'email');
    review.detail = optText(json, 'detail');
    review.title = optText(json, 'title');
    // The result is dropped, but the call still matters: an entry whose Rating is null or text
    // fails here.
    reqDecimal(json, 'Rating');
    review.quality = parseDecimal(reqText(json, 'Quality'));
    review.value = parseDecimal(reqText(json, 'Value'));
    review.price = parseDecimal(reqText(json, 'Price'));
    const createdAt = optText(json, 'created_at');
    // A missing date becomes the current time from the shared clock, while a date that is present
    // but unreadable throws.
    review.createdAt = createdAt === null ? clock.now() : parseDateTime(createdAt);
    return review;
  }
}
