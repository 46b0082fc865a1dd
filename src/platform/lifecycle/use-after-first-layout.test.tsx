/*
 * Checks that the hook calls back once, after the first render, with the build context of the
 * screen that uses it. The test screen copies its render count, route and state setter into outer
 * variables, so that the test can force re-renders and compare what the callback received.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../navigator/build-context';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator-key';
import { useRoute } from '../navigator/use-navigator';
import { useAfterFirstLayout } from './use-after-first-layout';

describe('useAfterFirstLayout', () => {
  it('runs once after the first frame, with the screen context, and not again on re-renders', () => {
    const calls: { context: BuildContext; renderedBefore: number }[] = [];
    let renders = 0;
    let buildRoute: unknown;
    let bump: () => void = () => {};
    function Screen() {
      renders++;
      const [count, setCount] = useState(0);
      bump = () => setCount((c) => c + 1);
      buildRoute = useRoute();
      // `renders` is read when the callback runs, not when it is made, so it tells how many
      // renders came before.
      useAfterFirstLayout((context) => calls.push({ context, renderedBefore: renders }));
      return <p>count {count}</p>;
    }
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <Screen />} />);
    // Two separate `act` calls give two re-renders; inside one, React would batch both updates.
    act(() => bump());
    act(() => bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    expect(calls[0].renderedBefore).toBe(1);
    expect(calls[0].context.route).toBe(buildRoute);
    expect(calls[0].context.navigator).toBe(key.current);
    expect(calls[0].context.mounted).toBe(true);
  });
});
