/*
 * Exercises the review list and review posting scripts over HTTP against a loopback shop, then
 * looks at the shop's state directly to see what was kept. One base review is varied per case and
 * sent with the integration token, a customer token or a wrong one. The expected count of 3 is the
 * number of seeded reviews, so these tests need a state that no earlier test has added to.
 */
import { describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { reviewsOf } from './reviews';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * The token defaults to the integration token, so a test of the customer script has to pass its
 * own.
 */
async function post(script: string, body: unknown, token = ctx.token) {
  const response = await fetch(`${ctx.url}/api/${script}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

/**
 * The ratings are option ids, not stars: quality 5 stands for 5 stars, value 6 for 1 and price 15
 * for 5. The product id is sent as text to cover the conversion to a number.
 */
const review = {
  description: 'Fine.',
  title: 'Ok',
  nickname: 'Omar',
  customer_id: 2,
  product_id: '6',
  quality: 5.0,
  value: 6.0,
  price: 15.0,
};

/**
 * A function, so that the token is issued from the shop's state at the time a test runs, not while
 * the file loads.
 */
const omarToken = () => issueCustomerToken(ctx.shop.state, 2);

describe('review scripts', () => {
  it.each([
    ['review.php', 'wrong'],
    ['review.php', 'a customer token'],
    ['addreview.php', 'wrong'],
    ['addreview.php', 'the integration token'],
  ])('%s refuses a call with %s', async (script, credential) => {
    // The table holds labels because the real tokens come from the running shop; a label that is
    // neither of the two known ones is sent as the token itself.
    const token =
      credential === 'a customer token'
        ? omarToken()
        : credential === 'the integration token'
          ? ctx.token
          : credential;
    expect((await post(script, review, token)).status).toBe(401);
    expect(reviewsOf(ctx.shop.state).reviews).toHaveLength(3);
  });

  it('lists a product’s reviews newest first, ratings as texts, no e-mail address', async () => {
    // Product 6 has one seeded review, with 5, 5 and 4 stars: the mean 4.67 of 5 gives 93 percent.
    const { body } = await post('review.php', { product_id: 6 });
    expect(body).toEqual([
      {
        review_id: '1',
        nickname: 'Sara',
        email: null,
        title: 'Our daily milk',
        detail: 'Always fresh, long date on the bottle.',
        Rating: 93,
        Quality: '5',
        Value: '5',
        Price: '4',
        created_at: '2026-01-20 07:45:00',
      },
    ]);
  });

  it('keeps a new review, its ratings taken back from the option ids', async () => {
    expect((await post('addreview.php', review, omarToken())).body).toEqual({
      success: 1,
      message: 'Thank you for your review.',
    });
    // New reviews go to the front, so the first entry is the one just posted; its id follows the
    // last seeded id, 3.
    const [newest] = reviewsOf(ctx.shop.state).reviews;
    expect(newest).toMatchObject({
      review_id: '4',
      product_id: 6,
      customer_id: 2,
      quality: 5,
      value: 1,
      price: 5,
    });
  });

  // The two 403 cases fail on the author before any field is looked at. Value 11 less its offset 5
  // gives 6, and price 5 less 10 gives -5, both outside 1 to 5.
  it.each([
    ['an unknown product', { product_id: '999' }, 400],
    ['another customer named as author', { customer_id: 1 }, 403],
    ['an unknown customer named as author', { customer_id: 77 }, 403],
    ['no title', { title: '' }, 400],
    ['a value outside its options', { value: 11 }, 400],
    ['a price given as a quality option', { price: 5 }, 400],
  ])('refuses a review with %s', async (_case, change, expected) => {
    const { status } = await post('addreview.php', { ...review, ...change }, omarToken());
    expect(status).toBe(expected);
    expect(reviewsOf(ctx.shop.state).reviews).toHaveLength(3);
  });

  it('takes the author from the token when the body names none', async () => {
    // Takes customer_id out of the body altogether, which the script treats as naming nobody.
    const { customer_id: _, ...anonymous } = review;
    expect((await post('addreview.php', anonymous, omarToken())).status).toBe(200);
    expect(reviewsOf(ctx.shop.state).reviews[0].customer_id).toBe(2);
  });
});
