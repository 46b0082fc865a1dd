/*
 * Checks when the search box reports its text, and the order of its calls on cancel. Fake timers
 * stand in for the real clock, so each report can be pinned to an exact millisecond. The box
 * helper mounts the field with a fresh controller and records every report with the time passed
 * since mounting; the tests then alternate typing and waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../platform/text-input/text-editing-controller';
import { SearchBox } from './search-box';
import { customer } from '../../testing';

const user = customer();

// The fake timers replace Date as well, so Date.now() moves with the advanced time and the
// recorded times are exact.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function box(extra: { onCancel?: () => void; showCancelButton?: boolean } = {}) {
  const controller = new TextEditingController();
  const reports: Array<[string, number]> = [];
  // Reading start before its declaration is fine, as the function first runs after the line below
  // has set it.
  const onChanged = (text: string) => reports.push([text, Date.now() - start]);
  const start = Date.now();
  const view = render(<SearchBox controller={controller} onChanged={onChanged} {...extra} />);
  // Keys typed after what the field holds, as a customer goes on typing.
  const type = (keys: string) => user.type(screen.getByRole('searchbox'), keys);
  const clear = () => user.clear(screen.getByRole('searchbox'));
  const wait = (ms: number): void => {
    // Wrapped in act so that React applies the state changes a fired timer causes before the next
    // expectation.
    act(() => vi.advanceTimersByTime(ms));
  };
  return { controller, reports, view, type, clear, wait };
}

describe('SearchBox reports', () => {
  // The keys fall at 0, 300 and 600 ms and each one restarts the wait, so the single report comes
  // at 600 + 800 = 1400.
  it('reports three letters typed within 800 ms once, 800 ms after the last key', async () => {
    const { reports, type, wait } = box();
    await type('m');
    wait(300);
    await type('i');
    wait(300);
    await type('l');
    wait(799);
    expect(reports).toEqual([]);
    wait(1);
    expect(reports).toEqual([['mil', 1400]]);
  });

  // The 'y' at 800 ms starts a timer due at 1600. Clearing at 900 reports at once but leaves that
  // timer running, and it then reports the empty text.
  it('reports an emptied field at once, and a pending report at its own time with the text of then', async () => {
    const { reports, type, clear, wait } = box();
    await type('milk');
    wait(800);
    await type('y');
    wait(100);
    await clear();
    expect(reports).toEqual([
      ['milk', 800],
      ['', 900],
    ]);
    wait(700);
    expect(reports.at(-1)).toEqual(['', 1600]);
  });

  it.each([
    ['the text last reported', 'milk', []],
    ['another text', 'bread', [['bread', 1600]]],
  ])('when the owner sets %s, reports accordingly', async (_case, text, expected) => {
    const { controller, reports, type, wait } = box();
    await type('milk');
    wait(800);
    // Emptied in place, because onChanged keeps pushing into this same array.
    reports.length = 0;
    act(() => (controller.text = text));
    wait(800);
    expect(reports).toEqual(expected);
  });

  // Unmounting happens with the report for 'milk' still pending, and the later change of text
  // tests the removed listener.
  it('stops its timer and its listener when it goes', async () => {
    const { controller, reports, type, view, wait } = box();
    await type('milk');
    view.unmount();
    wait(1000);
    controller.text = 'bread';
    wait(1000);
    expect(reports).toEqual([]);
  });
});

describe('SearchBox cancel', () => {
  it('calls onCancel before the empty report and clears the text', async () => {
    const calls: string[] = [];
    function Owner() {
      const [controller] = useState(() => new TextEditingController('milk'));
      return (
        <SearchBox
          controller={controller}
          onChanged={(text) => calls.push(`changed ${JSON.stringify(text)}`)}
          onCancel={() => calls.push('cancel')}
        />
      );
    }
    render(<Owner />);
    // The box finds 'milk' in the controller on mounting and reports it after the usual wait,
    // which gives the first entry below.
    act(() => vi.advanceTimersByTime(800));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(calls).toEqual(['changed "milk"', 'cancel', 'changed ""']);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('has no cancel text when the owner hides it', () => {
    render(<SearchBox controller={new TextEditingController('milk')} showCancelButton={false} />);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});
