/*
 * Runs the category search page against a small category tree and drives it as a customer would,
 * by typing, waiting and tapping. Each test puts the tree into the category model before
 * rendering, since the page reads its list from there. Time moves by explicit steps, because typed
 * text reaches the page with a delay.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setProductsPage } from '../../models/product-model';
import { CategorySearch } from './category-search';
import { advance, category, customer, retype, useSearchWorld } from '../../testing';

const user = customer();

const h = useSearchWorld();

/**
 * Ids and parent ids make three levels: "Camel milk" (4) lies under "Fresh MILK" (2), which lies
 * under "Dairy" (1). The text "mil" matches 2 and 4 but not "Semolina", so a match depends on
 * neither case nor level.
 */
const tree = [
  category('1', 'Dairy', '0', 'http://127.0.0.1:9/dairy.jpg'),
  category('2', 'Fresh MILK', '1', 'assets/images/milk.png'),
  category('3', 'Bakery', '0', 'assets/images/bakery.png'),
  category('4', 'Camel milk', '2', 'http://127.0.0.1:9/camel.jpg'),
  category('5', 'Semolina', '3', 'assets/images/semolina.png'),
];

async function search(text: string) {
  await retype(user, screen.getByRole('searchbox'), text);
  // Passes the delay of the search box, so the rows are up to date when this returns.
  await advance(800);
}

const rows = () => within(screen.getByRole('list', { name: 'Categories' })).queryAllByRole('button');

describe('CategorySearch', () => {
  it('lists every category containing the text, in any case and at any level, in list order', async () => {
    h.base.categories.categoryList = tree;
    h.render(() => <CategorySearch />);
    await search('mil');
    expect(rows().map((r) => r.textContent)).toEqual(['Fresh MILK', 'Camel milk']);
    await search('zzz');
    expect(rows()).toEqual([]);
    await search('mil');
    // No time is advanced after this: clearing the field has to empty the list at once.
    await retype(user, screen.getByRole('searchbox'), '');
    expect(rows()).toEqual([]);
  });

  it('shows an app asset for a picture without "http" and the network picture otherwise', async () => {
    h.base.categories.categoryList = tree;
    h.render(() => <CategorySearch />);
    await search('mil');
    const pictures = rows().map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(pictures[0]).toBe('/assets/images/milk.png');
    expect(pictures[1]).toMatch(/http:\/\/127\.0\.0\.1:9\/camel\.jpg$/);
  });

  it('leaves the list as it was for a report after the field lost its focus', async () => {
    h.base.categories.categoryList = tree;
    h.render(() => <CategorySearch />);
    await search('mil');
    // Typed over the selected text, so the field is never empty on the way.
    await user.type(screen.getByRole('searchbox'), 'bak', {
      initialSelectionStart: 0,
      initialSelectionEnd: 3,
    });
    // Takes the focus away before the 800 ms have passed, so the report of "bak" comes too late
    // and the rows for "mil" remain.
    await user.click(document.body);
    await advance(800);
    expect(rows().map((r) => r.textContent)).toEqual(['Fresh MILK', 'Camel milk']);
  });

  it('opens the products of a tapped category', async () => {
    h.base.categories.categoryList = tree;
    h.render(() => <CategorySearch />);
    setProductsPage((args) => <output aria-label="products page">{args.category}</output>);
    await search('camel');
    await user.click(rows()[0]);
    await advance(400);
    expect(screen.getByRole('status', { name: 'products page' })).toHaveTextContent(/^4$/);
    // The products page is module-wide state, so it is put back for the tests that follow.
    setProductsPage(null);
  });
});
