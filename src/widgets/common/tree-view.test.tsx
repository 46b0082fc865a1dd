/*
 * Mounts one fixed category tree as the first screen of a test navigator and drives its rows by
 * pointer and keyboard. A tap can have two effects, so the tests look in two places: at the tree
 * itself, for children opened or hidden in place, and at the navigator or the product model, for a
 * listing pushed on top. The navigator, the product model and the screen are made anew before each
 * test, so no open node carries over. Timers are fake, so a test has to advance the clock before
 * it judges whether a page has come.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { Category } from '../../models/entities/category';
import { ProductModel, setProductsPage } from '../../models/product-model';
import type { NavigatorState } from '../../platform/navigator/navigator-state';
import { ChildList, Parent, TreeView } from './tree-view';
import { advance, customer, mountScreen } from '../../testing';

const user = customer();

/**
 * Sets just the id and the name, the two fields a tree node reads when it opens a listing.
 */
function category(id: string, name: string): Category {
  return Object.assign(new Category(), { id, name });
}

function row(text: string) {
  return <span>{text}</span>;
}

// Fruit > (Apples, Citrus > Lemons); Bakery; Offers, a leaf row without a category.
function tree() {
  return (
    <TreeView
      parentList={[
        <Parent
          key="fruit"
          parent={row('Fruit')}
          category={category('3', 'Fruit')}
          childList={
            <ChildList>
              <Parent parent={row('Apples')} category={category('31', 'Apples')} childList={<ChildList />} />
              <Parent
                parent={row('Citrus')}
                category={category('32', 'Citrus')}
                childList={
                  <ChildList>
                    <Parent
                      parent={row('Lemons')}
                      category={category('321', 'Lemons')}
                      childList={<ChildList />}
                    />
                  </ChildList>
                }
              />
            </ChildList>
          }
        />,
        <Parent
          key="bakery"
          parent={row('Bakery')}
          category={category('12', 'Bakery')}
          childList={<ChildList>{[]}</ChildList>}
        />,
        <Parent key="offers" parent={row('Offers')} childList={<ChildList />} />,
      ]}
    />
  );
}

let navigator: NavigatorState;
let products: ProductModel;

beforeEach(() => {
  vi.useFakeTimers();
  // The substitute page prints the category it receives, so a test can read from the screen which
  // id the tapped leaf handed on.
  setProductsPage((args) => <p>listing of category {args.category}</p>);
  products = new ProductModel();
  // The screen gets the same product model that the tests hold, which lets them read the category
  // chosen by a tap.
  navigator = mountScreen(tree, { models: [new AppModel(), products] }).navigator();
});
afterEach(() => {
  vi.useRealTimers();
  setProductsPage(null);
});

/**
 * Matches on the row alone, the first child of the item. The text of the whole item grows with its
 * open children: Fruit would read "FruitApplesCitrus" once opened. Hidden items count too, so a
 * node can be found inside a closed parent or under another page.
 */
function node(name: string): HTMLElement {
  return screen
    .getAllByRole('treeitem', { hidden: true })
    .find((item) => item.firstElementChild?.textContent === name)!;
}

describe('TreeView', () => {
  it('opens and closes a node with children in place, pushing nothing', async () => {
    expect(node('Fruit')).toHaveAttribute('aria-expanded', 'false');
    // Before the first opening the children are not in the document at all, hence a query that may
    // return null.
    expect(screen.queryByText('Apples')).toBeNull();
    await user.click(screen.getByText('Fruit'));
    expect(node('Fruit')).toHaveAttribute('aria-expanded', 'true');
    expect(within(node('Fruit')).getByText('Apples')).toBeVisible();
    await user.click(screen.getByText('Fruit'));
    // getByText throws when nothing matches, so this line also shows that the closed children are
    // still mounted and merely hidden.
    expect(screen.getByText('Apples')).not.toBeVisible();
    await advance(300);
    // The one route is the tree's own screen; a pushed listing would make it two.
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the open children of a node that is closed and opened again', async () => {
    await user.click(screen.getByText('Fruit'));
    await user.click(screen.getByText('Citrus'));
    // This closes Fruit and the next click opens it again. Citrus holds its open state itself, so
    // Lemons would be gone here if closing Fruit unmounted its children.
    await user.click(screen.getByText('Fruit'));
    await user.click(screen.getByText('Fruit'));
    expect(screen.getByText('Lemons')).toBeVisible();
  });

  it('opens the listing of a leaf category and flips the leaf', async () => {
    // Bakery's child list holds an empty array, which counts as zero children, so the node is a
    // leaf although something was passed.
    await user.click(screen.getByText('Bakery'));
    await advance(300);
    expect(screen.getByText('listing of category 12')).toBeVisible();
    expect(products.categoryId).toBe('12');
    // The leaf opened its empty group as well as the listing. The lookup accepts hidden elements
    // because the tree now lies under the pushed page.
    expect(within(node('Bakery')).getByRole('group', { hidden: true })).toBeEmptyDOMElement();
  });

  it('only flips a leaf row without a category', async () => {
    await user.click(screen.getByText('Offers'));
    await advance(300);
    expect(navigator.routes).toHaveLength(1);
    // Without the hidden option the group has to be exposed, so the tap did open the row, with
    // nothing in it.
    expect(within(node('Offers')).getByRole('group')).toBeEmptyDOMElement();
  });

  it('opens a node from the keyboard', async () => {
    await user.tab();
    expect(node('Fruit')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByText('Apples')).toBeVisible();
  });

  it('ends with a gap 20 high below its last node', () => {
    const end = screen.getByRole('tree').lastElementChild as HTMLElement;
    expect(end.style.height).toBe('20px');
    expect(end.previousElementSibling).toBe(node('Offers'));
  });
});
