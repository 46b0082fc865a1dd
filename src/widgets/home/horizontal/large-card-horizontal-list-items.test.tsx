/*
 * Checks the large-card row against the local shop: card width from the configuration, the step
 * from placeholders to loaded products, tapping, and the blank result for empty or failed loads.
 * Each test renders the row as the home page and then waits for the number of cards to change.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { advance, customer, until, useHorizontalWorld } from '../../../testing';
import { LargeCardHorizontalListItems } from './large-card-horizontal-list-items';

const user = customer();

const h = useHorizontalWorld();
/**
 * Placeholders have the button role too, so a bare "some cards exist" check would pass before the
 * reply; the tests wait for exactly 5 or 0.
 */
const cards = () => screen.queryAllByRole('button');

describe('LargeCardHorizontalListItems', () => {
  it.each([
    ['a text', '150', 150],
    ['a number', 150, 150],
    ['absent', undefined, window.innerWidth / 2],
  ])('"imageWidth" %s gives cards %d wide', async (_kind, imageWidth, width) => {
    h.render(() => <LargeCardHorizontalListItems config={{ category: '6', imageWidth }} />);
    // Placeholder cards first.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['', '', '']);
    await until(() => cards().length === 5);
    expect(cards()[0]).toHaveAccessibleName('Arabic Bread 6 pcs');
    expect(cards().map((c) => Number(c.dataset.width))).toEqual(Array(5).fill(width));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('opens a product, and does nothing for a placeholder', async () => {
    h.render(() => <LargeCardHorizontalListItems config={{ category: '6' }} />);
    // A placeholder has no picture address, and the tap handler returns early on that. Advancing
    // the clock gives a wrongly started navigation time to show up in the routes.
    await user.click(cards()[0]);
    await advance(400);
    expect(h.routeNames()).toEqual(['/']);
    await until(() => cards().length === 5);
    await user.click(screen.getByRole('button', { name: 'Zaatar Manakish 4 pcs' }));
    await until(() => screen.queryByText('detail of Zaatar Manakish 4 pcs') !== null);
  });

  it.each([
    ['an empty list', '999', false],
    ['a failed request', '6', true],
  ])('shows nothing for %s', async (_case, category, broken) => {
    // The reply body is not usable as a product list, which drives the load into its failed state.
    if (broken) h.shop.shop.addFault({ path: '*', body: 'broken' });
    h.render(() => <LargeCardHorizontalListItems config={{ category }} />);
    await until(() => cards().length === 0);
    expect(h.productRequests()).toHaveLength(1);
  });
});
