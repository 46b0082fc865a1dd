/*
 * Checks that product tiles can be reached with Tab and opened from the keyboard, and that a
 * button inside a tile keeps its own keys.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { advance, apples, customer, until, useCatalogueWorld } from '../../testing';
import { LargeProductCard } from '../home/horizontal/large-product-card';
import { SimpleListView } from '../home/horizontal/simple-list-view';
import { PinterestCard } from '../home/vertical/pinterest-card';

const user = customer();
const h = useCatalogueWorld();

const tiles: Array<[string, () => ReactNode]> = [
  ['a product row', () => <SimpleListView item={apples()} />],
  ['a staggered card', () => <PinterestCard item={apples()} width={180} showCart showOnlyImage={false} />],
  ['a large picture card', () => <LargeProductCard product={apples()} imageWidth={150} />],
];

describe('a product tile from the keyboard', () => {
  // Three tiles times two keys make six cases. Tile and key come first in each tuple because the
  // title fills its `%s` from the front.
  it.each(
    tiles.flatMap(([tile, ui]) =>
      [
        ['Enter', '{Enter}'],
        ['Space', ' '],
      ].map(([key, typed]) => [tile, key, ui, typed] as const),
    ),
  )('%s opens the product on %s', async (_tile, _key, ui, typed) => {
    h.render(ui);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Red Apples' })).toHaveFocus();
    await user.keyboard(typed);
    await until(() => screen.queryByText('detail of Red Apples') !== null);
  });

  it("leaves a key on the card's cart button to that button", async () => {
    h.render(tiles[1][1]);
    await user.tab();
    // The first Tab lands on the card, the second on the cart button inside it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await advance(500);
    // The cart button leads to the login page. Had the card answered the same key, a route for the
    // product would be listed too.
    expect(h.routeNames()).toEqual(['/', '/login']);
  });
});
