/*
 * Tests the filter bar through its panel: opening it, dragging it, choosing categories and
 * removing chips. What counts is the map the owner receives and when it receives it, so the tests
 * step the clock around the 300 ms wait and record each hand-over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilterSearch, type FilterValues } from './filter-search';
import { advance, customer, useSearchWorld } from '../../testing';

const user = customer();

const h = useSearchWorld();

function bar() {
  // One entry per hand-over, holding the map's keys in their order with the ids of the chosen
  // items, so that order is compared too.
  const handed: Array<Array<[string, string[]]>> = [];
  const onFilterChanged = (values: FilterValues) =>
    handed.push([...values].map(([key, list]) => [key, list.map((c) => String(c.id))]));
  const view = h.render(() => <FilterSearch onFilterChanged={onFilterChanged} />);
  return { handed, view };
}

async function openPanel() {
  await user.click(screen.getByRole('button', { name: 'Filter' }));
  await advance(300);
  return screen.getByRole('dialog', { name: 'Filter' });
}

function drag(panel: HTMLElement, distance: number) {
  fireEvent.pointerDown(panel, { clientY: 400 });
  fireEvent.pointerMove(panel, { clientY: 400 + distance });
  fireEvent.pointerUp(panel, { clientY: 400 + distance });
}

describe('FilterSearch panel', () => {
  // The panel is 500 px high and stays open from position 0.4 upwards: 300 px gives 1 - 300/500 =
  // 0.4 and stays, 301 px gives 0.398 and closes.
  it.each([
    [300, true],
    [301, false],
  ])('after a downward drag of %i px stays open: %s', async (distance, open) => {
    const { handed } = bar();
    const panel = await openPanel();
    drag(panel, distance);
    await advance(300);
    expect(screen.queryByRole('dialog', { name: 'Filter' }) !== null).toBe(open);
    // Lets the hand-over wait run out. A panel still open hands nothing over, while a closed one
    // does so even without a choice.
    await advance(300);
    expect(handed).toHaveLength(open ? 0 : 1);
  });

  it('offers top-level categories only, one at a time, and hands the choice over 300 ms after closing', async () => {
    const { handed } = bar();
    const panel = await openPanel();
    const offered = within(panel)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(offered).toEqual(['Fresh Food', 'Food Cupboard', 'Home & Living']);
    await user.click(within(panel).getByRole('button', { name: 'Fresh Food' }));
    // Replaces "Fresh Food" instead of adding to it, so id 10 stands alone in the result.
    await user.click(within(panel).getByRole('button', { name: 'Home & Living' }));
    act(() => h.base.key.current!.pop());
    // One millisecond short of the wait, so the next step proves the exact moment.
    await advance(299);
    expect(handed).toEqual([]);
    await advance(1);
    expect(handed).toEqual([
      [
        ['tags', []],
        ['categories', ['10']],
        ['', []],
      ],
    ]);
  });

  it('removes a chip and hands the map over once for quick changes', async () => {
    const { handed } = bar();
    const panel = await openPanel();
    await user.click(within(panel).getByRole('button', { name: 'Fresh Food' }));
    act(() => h.base.key.current!.pop());
    // Less than 300 ms, so the hand-over begun by closing is still pending when the chip goes; the
    // tap restarts the wait and a single map arrives, already without the category.
    await advance(100);
    await user.click(
      within(screen.getByRole('toolbar', { name: 'Filter' })).getByRole('button', { name: /Fresh Food/ }),
    );
    await advance(300);
    expect(handed).toEqual([
      [
        ['tags', []],
        ['categories', []],
        ['', []],
      ],
    ]);
  });

  it('hands nothing to an owner that has gone', async () => {
    const { handed, view } = bar();
    await openPanel();
    act(() => h.base.key.current!.pop());
    // Happens right after the pop, inside the wait; 500 ms then pass without a call.
    view.unmount();
    await advance(500);
    expect(handed).toEqual([]);
  });
});
