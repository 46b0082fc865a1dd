/*
 * Checks two panels of the product page against a local shop: the description with its additional
 * information, and the reviews with their form. Panels are driven through their visible buttons
 * and fields, and the shop's record of requests shows when data was loaded and what was sent.
 * Faults that apply once test that a retry succeeds, while a lasting one tests that a failed send
 * loses nothing.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reviewsOf } from '../../../local-shop/routes/reviews';
import type { Product } from '../../models/entities/product';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { apples, customer, retype, until, useCatalogueWorld } from '../../testing';
import { ProductDescription } from './product-description';
import { Reviews } from './reviews';

const user = customer();

const h = useCatalogueWorld();

/**
 * Renders the standard test product with only the given fields replaced, so a test names just what
 * it is about.
 */
function showDescription(fields: Partial<Product> = {}) {
  return h.render(() => <ProductDescription product={apples(fields)} />);
}

const open = (title: string) => user.click(screen.getByRole('button', { name: title }));
/**
 * An empty result proves that no request was made to that path at all.
 */
const posts = (path: string) => h.shop.requests().filter((r) => r.path === path);

describe('ProductDescription', () => {
  it('renders the description over https and without its script', () => {
    // A flag that the image's error handler, the script and the link in this description would
    // each set to true if they ever ran. It starts as false so the last check has a definite value
    // to compare.
    (window as unknown as { pwned?: boolean }).pwned = false;
    const { container } = showDescription({
      description:
        '<p>Fresh</p><img src="//cdn.example/apple.jpg" onerror="window.pwned = true">' +
        '<script>window.pwned = true</script><a href="javascript:window.pwned = true">more</a>',
    });
    const html = container.querySelector('.product-description__html')!;
    // An address without a scheme has to come out as https, whatever scheme the page itself uses.
    expect(html.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/apple.jpg');
    expect(html.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('script')).toBeNull();
    // The link element stays with its text, but its script address is gone, so pressing it does
    // nothing.
    expect(html.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect((window as unknown as { pwned?: boolean }).pwned).toBe(false);
  });

  // Null and an empty string differ on purpose: null removes the description panel, an empty
  // string still shows it. The additional information panel is there in both cases.
  it.each([
    ['no description', null, false],
    ['an empty description', '', true],
  ])('with %s shows the description panel: %s', (_case, description, shown) => {
    showDescription({ description });
    expect(screen.queryByRole('button', { name: 'Description' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Additional Information' })).toBeInTheDocument();
  });

  it('loads the rows when the panel opens and stripes them from three rows on', async () => {
    showDescription();
    // Nothing may be requested while the panel is closed; the rows are loaded by opening it.
    expect(posts('/api/moreinformation.php')).toEqual([]);
    await open('Additional Information');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await until(() => document.querySelectorAll('[data-striped]').length > 0);
    const rows = [...document.querySelectorAll('[data-striped]')];
    expect(rows.length).toBeGreaterThanOrEqual(3);
    // Striping starts with the first row and alternates, so three rows read true, false, true.
    expect(rows.map((r) => r.getAttribute('data-striped'))).toEqual(rows.map((_, i) => String(i % 2 === 0)));
  });

  it('says it could not load the rows and asks again on retry', async () => {
    // The body cannot be read as data, and the fault applies once, so the retry gets the real
    // reply.
    h.shop.shop.addFault({ path: '/api/moreinformation.php', body: 'broken', times: 1 });
    showDescription();
    await open('Additional Information');
    await until(() => screen.queryByText('Could not load') !== null);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => document.querySelectorAll('[data-striped]').length > 0);
    // One failed request and one retry make two; a higher count would mean the panel asks again by
    // itself.
    expect(posts('/api/moreinformation.php')).toHaveLength(2);
  });
});

describe('Reviews', () => {
  function showReviews(enableRating = true) {
    // The host has to surround the form, because the messages checked below are shown through it.
    h.render(() => (
      <SnackBarHost>
        <Reviews productId="1" enableRating={enableRating} />
      </SnackBarHost>
    ));
  }

  const snack = () => screen.queryByRole('status')?.textContent ?? null;
  const type = (label: string, text: string) =>
    retype(user, screen.getByRole('textbox', { name: label }), text);
  // Stars are counted from 1 and the buttons from 0, so 3 stars press the button at index 2. The
  // search stays inside the named row, since the rows have the same kind of buttons.
  const rate = (row: string, stars: number) =>
    user.click(within(screen.getByRole('group', { name: row })).getAllByRole('button')[stars - 1]);
  const send = () => user.click(screen.getByRole('button', { name: 'Send' }));
  /** Gives Price, Quality and Value the stars, in that order, writes "Lovely" and sends. */
  async function sendLovely(stars: number[]): Promise<void> {
    // The position in the array picks the row, so [3, 4, 5] is Price 3, Quality 4 and Value 5. An
    // empty array rates nothing, which suits a form without ratings.
    for (const [i, count] of stars.entries()) await rate(['Price', 'Quality', 'Value'][i]!, count);
    await type('Title', 'Lovely');
    await type('Write your comment', 'Juicy apples');
    await send();
  }

  it('lists the shop reviews and shows no form while signed out', async () => {
    showReviews();
    await until(() => screen.queryAllByRole('article').length > 0);
    expect(screen.getAllByRole('article').map((a) => a.textContent)).toEqual([
      expect.stringContaining('Crisp and fresh'),
      expect.stringContaining('Good for the price'),
    ]);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  // The cases also fix the order of the checks: with both ratings and title absent, the message is
  // about the ratings. The last case has a single space as title, which gets past the title check
  // and so reaches the one for the comment.
  it.each([
    ['no ratings and no title', [], '', 'x', 'Please rating before you send your comment'],
    ['no title', ['Price', 'Quality', 'Value'], '', 'x', 'Please enter title'],
    ['no comment', ['Price', 'Quality', 'Value'], ' ', '', 'Please write your comment'],
  ])('stops the send at %s', async (_case, rated, title, comment, message) => {
    await h.signIn();
    showReviews();
    for (const row of rated) await rate(row, 3);
    await type('Title', title);
    await type('Write your comment', comment);
    await send();
    expect(snack()).toBe(message);
    // Waiting for the list gives a wrongly sent review time to show up before the next line looks
    // for it.
    await until(() => screen.queryAllByRole('article').length === 2);
    expect(posts('/api/addreview.php')).toEqual([]);
  });

  it('sends the ratings on their scales, then clears the form and loads the list again', async () => {
    await h.signIn();
    h.user.user!.name = 'Layla Haddad';
    showReviews();
    await until(() => screen.queryAllByRole('article').length === 2);
    await sendLovely([3, 4, 5]);
    await until(() => snack() === 'Thank you for your review.');
    // The ratings go out as numbers on one shared scale, not as plain stars: Quality 4 stays 4,
    // Value 5 becomes 10 and Price 3 becomes 13. That fits offsets of 0, 5 and 10, which keep the
    // three ranges apart. The nickname is the name of the signed-in user.
    expect(JSON.parse(posts('/api/addreview.php')[0]!.body)).toEqual({
      description: 'Juicy apples',
      title: 'Lovely',
      nickname: 'Layla Haddad',
      customer_id: '1',
      product_id: '1',
      quality: 4,
      value: 10,
      price: 13,
    });
    // Three articles can only come from a second load, as the new review is in the shop's reply;
    // the request count confirms it.
    await until(() => screen.queryAllByRole('article').length === 3);
    expect(posts('/api/review.php')).toHaveLength(2);
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Write your comment' })).toHaveValue('');
    // The shop puts the newest review first.
    expect(reviewsOf(h.shop.state()).reviews[0]!.title).toBe('Lovely');
  });

  it('sends without ratings when ratings are off', async () => {
    await h.signIn();
    showReviews(false);
    expect(screen.queryByRole('group', { name: 'Price' })).toBeNull();
    await sendLovely([]);
    await until(() => snack() !== null && screen.queryAllByRole('article').length === 2);
    // The rating fields must be absent from the request, not sent as zero.
    expect(JSON.parse(posts('/api/addreview.php')[0]!.body)).not.toHaveProperty('quality');
  });

  it('keeps the form and says why when the send fails', async () => {
    await h.signIn();
    // This fault has no limit on how often it applies, so the send cannot succeed later in the
    // test.
    h.shop.shop.addFault({ path: '/api/addreview.php', status: 500 });
    showReviews();
    await sendLovely([1, 1, 1]);
    await until(() => snack() !== null);
    expect(snack()).toBe('Internal Server Error');
    // The text survives, so the user can send again without retyping it.
    expect(screen.getByRole('textbox', { name: 'Title' })).toHaveValue('Lovely');
    // Only the load on opening is counted: the list is asked for again after a successful send,
    // not after a failed one.
    expect(posts('/api/review.php')).toHaveLength(1);
  });

  it('says it could not load the list and asks again on retry', async () => {
    // Only the first load fails, so the two reviews can appear only through the retry.
    h.shop.shop.addFault({ path: '/api/review.php', status: 500, times: 1 });
    showReviews();
    await until(() => screen.queryByText('Could not load') !== null);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryAllByRole('article').length === 2);
  });
});
