/*
 * Serves the product reviews and the product search from the shop's in-memory state. Listing
 * reviews and searching products need the integration token, while posting a review needs a
 * customer's token, which also decides the author. A posted review passes through the body
 * readers, which turn loose JSON values into ids, texts and stars or undefined, and is stored at
 * the front of the list that the listing script filters. The search handler checks the credential
 * and the store view before it parses any criteria.
 */
import { requireCustomer, requireIntegration } from '../common/auth';
import { commerceError, scriptBody, scriptReply } from '../common/replies';
import { parseSearchCriteria, SearchCriteriaError, type SearchCriteria } from '../common/search-criteria';
import { storeViewOf } from '../common/store-view';
import { catalogOf, customersOf } from '../fixtures';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';
import { productSearch } from './products';

// Product reviews ("review.php", "addreview.php") and the commerce API's
// standard product search, which the cart sync looks products up with.

/** A review as the shop keeps it. */
export interface ShopReview {
  /**
   * The number from lastId written as text, which is how the listing sends it.
   */
  review_id: string;
  product_id: number;
  /**
   * Null in the seeded reviews, which belong to no customer account; a posted review carries its
   * author's id.
   */
  customer_id: number | null;
  nickname: string;
  title: string;
  detail: string;
  /** Stars, 1 to 5. */
  quality: number;
  /**
   * Stars from 1 to 5 like quality, since the option offset is taken off before storing; the same
   * goes for price.
   */
  value: number;
  price: number;
  /** "yyyy-MM-dd HH:mm:ss", the shop's local time. */
  created_at: string;
}

interface ReviewState {
  /** Newest first. */
  reviews: ShopReview[];
  /**
   * The highest review number given out so far. It only grows, so an id is not used twice.
   */
  lastId: number;
}

/**
 * Keep the newest first and the ids running from 1 without gaps: the list is served in this order,
 * and lastId starts from the number of entries.
 */
const SEED: readonly ShopReview[] = [
  {
    review_id: '3',
    product_id: 1,
    customer_id: null,
    nickname: 'Mariam',
    title: 'Crisp and fresh',
    detail: 'Every apple was firm and sweet.',
    quality: 5,
    value: 4,
    price: 4,
    created_at: '2026-03-02 18:20:00',
  },
  {
    review_id: '2',
    product_id: 1,
    customer_id: null,
    nickname: 'Khalid',
    title: 'Good for the price',
    detail: 'A few were bruised, the rest were fine.',
    quality: 3,
    value: 4,
    price: 5,
    created_at: '2026-02-11 09:05:00',
  },
  {
    review_id: '1',
    product_id: 6,
    customer_id: null,
    nickname: 'Sara',
    title: 'Our daily milk',
    detail: 'Always fresh, long date on the bottle.',
    quality: 5,
    value: 5,
    price: 4,
    created_at: '2026-01-20 07:45:00',
  },
];

// The deep clone gives the state its own review objects, so changes to them do not reach SEED and
// a later state starts from the same three. The spread turns the readonly array into one that can
// be changed.
registerState((state) => {
  state.data.reviews = { reviews: structuredClone([...SEED]), lastId: SEED.length } satisfies ReviewState;
});

/**
 * The cast relies on the registration above having filled in the reviews of this state.
 */
export const reviewsOf = (state: ShopState) => state.data.reviews as ReviewState;

// The app sends the three ratings as the rating option ids: quality 1-5,
// value 6-10, price 11-15.
const RATINGS = { quality: 0, value: 5, price: 10 } as const;

/**
 * Turns an option id, sent as number or numeric text, into stars by taking off the rating's
 * offset: value "8" gives 8 - 5 = 3, price 15 gives 15 - 10 = 5. An id from another rating's range
 * gives undefined, as quality 6 does.
 */
function stars(body: Record<string, unknown>, key: keyof typeof RATINGS): number | undefined {
  const raw = body[key];
  const option = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  const n = option - RATINGS[key];
  // Number.isInteger also turns away NaN, so a missing or unreadable rating ends here too.
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined;
}

function textIn(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads an id sent as number or text: "6" gives 6, "6.5" and "abc" give undefined. The empty text
 * is ruled out first because Number('') is 0, which would pass as an integer. Whether the id
 * exists is left to the caller's lookup.
 */
function idIn(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : undefined;
}

function localStamp(d: Date): string {
  // Padding keeps the parts at a fixed width, so stamps sort as text in order of time. getMonth
  // counts from 0, hence the 1 added below.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * A row of "review.php". The ratings are texts, the summary "Rating" a number
 * (percent). Reviewers' e-mail addresses are never handed out.
 */
function reviewRow(review: ShopReview) {
  // The three ratings weigh the same. Stars of 5, 4 and 4 have a mean of 4.33, which is 86.7
  // percent of 5 and is sent as 87.
  const mean = (review.quality + review.value + review.price) / 3;
  return {
    review_id: review.review_id,
    nickname: review.nickname,
    email: null,
    title: review.title,
    detail: review.detail,
    Rating: Math.round((mean / 5) * 100),
    Quality: String(review.quality),
    Value: String(review.value),
    Price: String(review.price),
    created_at: review.created_at,
  };
}

/** "filterGroups" is the camel-case spelling the commerce server also accepts. */
function withSnakeCaseGroups(query: Record<string, string[]>): Record<string, string[]> {
  // Rewrites just the start of a key, so "searchCriteria[filterGroups][0][filters][0][field]"
  // keeps its indexes and its values. If a query holds the same key in both spellings, the later
  // one replaces the earlier.
  return Object.fromEntries(
    Object.entries(query).map(([key, values]) => [
      key.replace(/^searchCriteria\[filterGroups\]/, 'searchCriteria[filter_groups]'),
      values,
    ]),
  );
}

export const reviewRoutes: RouteModule = ({ rest, root, state, settings }) => {
  root.post('/api/review.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const productId = idIn(await scriptBody(c), 'product_id');
    if (productId === undefined) return scriptReply(c, 0, 'product_id is required', undefined, 400);
    // Filtering keeps the stored order, so the rows come out newest first. A product without
    // reviews, or an id that no product has, gives an empty list and not an error.
    const rows = reviewsOf(state())
      .reviews.filter((r) => r.product_id === productId)
      .map(reviewRow);
    // Success is a bare array, unlike the refusals above, which use the script reply with its
    // success flag.
    return c.json(rows);
  });

  // The author is the customer whose token the review carries; a body naming
  // someone else is refused rather than posted in their name.
  root.post('/api/addreview.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const body = await scriptBody(c);
    const named = body.customer_id;
    // Undefined, null and an empty text count as naming nobody. Anything else must read as the
    // caller's own id: "2" passes for customer 2, while "abc" reads as undefined and is refused.
    if (named !== undefined && named !== null && named !== '' && idIn(body, 'customer_id') !== auth.id) {
      return scriptReply(c, 0, 'A review can only be posted in your own name.', undefined, 403);
    }
    const productId = idIn(body, 'product_id');
    const customerId = auth.id;
    const title = textIn(body, 'title');
    const detail = textIn(body, 'description');
    const nickname = textIn(body, 'nickname');
    const quality = stars(body, 'quality');
    const value = stars(body, 'value');
    const price = stars(body, 'price');
    // An unreadable product id is undefined here and matches no product, so the check below covers
    // it together with unknown ids.
    const product = catalogOf(state()).products.find((p) => p.id === productId);
    const customer = customersOf(state()).find((a) => a.customer.id === customerId);
    // One reply covers every missing or invalid field, and it is given before the state is
    // touched, so a refused review uses up no id.
    if (
      !product ||
      !customer ||
      title === undefined ||
      detail === undefined ||
      nickname === undefined ||
      quality === undefined ||
      value === undefined ||
      price === undefined
    ) {
      return scriptReply(c, 0, 'Please fill in every field of the review.', undefined, 400);
    }
    const reviews = reviewsOf(state());
    // Raised before use: the first posted review gets 3 + 1 = 4. There is no await from here to
    // the insertion, so two requests cannot get the same number.
    reviews.lastId += 1;
    // Added at the front because the list is kept newest first and is not sorted when read.
    reviews.reviews.unshift({
      review_id: String(reviews.lastId),
      product_id: product.id,
      customer_id: customer.customer.id,
      nickname,
      title,
      detail,
      quality,
      value,
      price,
      created_at: localStamp(new Date()),
    });
    return scriptReply(c, 1, 'Thank you for your review.');
  });

  rest.get('/V1/products', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::products');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    let criteria: SearchCriteria;
    try {
      // The group keys are respelled before parsing, so both spellings reach the parser as one.
      criteria = parseSearchCriteria(withSnakeCaseGroups(c.req.queries()));
    } catch (e) {
      // Criteria the parser rejects are the caller's error and give a 400; any other exception is
      // passed on so that it is not reported as a bad query.
      if (e instanceof SearchCriteriaError) return commerceError(c, 400, e.message);
      throw e;
    }
    return c.json(productSearch(state(), criteria, view.lang));
  });
};
