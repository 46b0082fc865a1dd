/*
 * Checks through a small counter component, whose dispatch, read and render count are passed out
 * to the test, that the state is readable ahead of the render and outlives the component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLiveReducer, type Dispatch } from './use-live-reducer';

type Action = { type: 'add'; by: number } | { type: 'same' };
const reduce = (n: number, action: Action) => (action.type === 'add' ? n + action.by : n);

function harness() {
  const seen: { dispatch?: Dispatch<Action>; read?: () => number; renders: number } = { renders: 0 };
  function Counter() {
    const [n, dispatch, read] = useLiveReducer(reduce, () => 1);
    seen.renders++;
    Object.assign(seen, { dispatch, read });
    return <output>{n}</output>;
  }
  return { seen, Counter };
}

describe('a live reducer', () => {
  it('reads each dispatch at once, before the render it brings', () => {
    const { seen, Counter } = harness();
    render(<Counter />);
    let readInside: number[] = [];
    act(() => {
      seen.dispatch!({ type: 'add', by: 2 });
      readInside = [seen.read!()];
      seen.dispatch!({ type: 'add', by: 3 });
      readInside.push(seen.read!());
    });
    // Starting from 1, the reads give 1 + 2 = 3 and 3 + 3 = 6 while act() still holds back the
    // render.
    expect(readInside).toEqual([3, 6]);
    expect(screen.getByRole('status').textContent).toBe('6');
  });

  it('renders nothing for an action that keeps the state, and keeps actions after unmount', () => {
    const { seen, Counter } = harness();
    const { unmount } = render(<Counter />);
    const before = seen.renders;
    act(() => seen.dispatch!({ type: 'same' }));
    // The reducer returned the same number, so useSyncExternalStore sees no change although its
    // listener was called.
    expect(seen.renders).toBe(before);
    unmount();
    // No listener is left, but the store still reduces: 1 + 4 = 5.
    seen.dispatch!({ type: 'add', by: 4 });
    expect(seen.read!()).toBe(5);
  });
});
