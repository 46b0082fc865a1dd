/*
 * Checks how navigators inside a route of another one share pushes and the back button. `Shell`
 * sits in the root navigator's home route and holds two tab navigators, both mounted all the time,
 * with only the selected one visible and active. The tests click through `TabHome` or push on the
 * root directly, then compare the stack lengths of all three, since a push or a back press should
 * change just one of them.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackButton, setAppBackHandler } from './back-button';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { PageRoute } from './page-route';
import { PopupRoute } from './popup-route';
import { useNavigator } from './use-navigator';
import { advance, customer, resetSingletons } from '../../testing';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
});
afterEach(() => vi.useRealTimers());

function TabHome({ tab }: { tab: string }) {
  const nearest = useNavigator();
  const root = useNavigator({ root: true });
  const open = (navigator: typeof nearest, where: string) =>
    void navigator.push(new PageRoute({ builder: () => <p>{`${tab} page on ${where}`}</p> }));
  return (
    <>
      <button onClick={() => open(nearest, 'tab')}>{`push in ${tab}`}</button>
      <button onClick={() => open(root, 'root')}>{`push on root from ${tab}`}</button>
    </>
  );
}

/**
 * Shared by all tests here; each mount of the shell fills the keys anew, so read the navigators
 * from `mountShell` after rendering.
 */
const tabKeys = { a: new NavigatorKey(), b: new NavigatorKey() };

function Shell() {
  const [tab, setTab] = useState<'a' | 'b'>('a');
  return (
    <div>
      <button onClick={() => setTab(tab === 'a' ? 'b' : 'a')}>switch</button>
      {(['a', 'b'] as const).map((t) => (
        <div key={t} hidden={tab !== t}>
          <Navigator navigatorKey={tabKeys[t]} active={tab === t} home={() => <TabHome tab={t} />} />
        </div>
      ))}
    </div>
  );
}

function mountShell() {
  const root = new NavigatorKey();
  render(<Navigator navigatorKey={root} home={() => <Shell />} />);
  // Rendering has already run the layout effects that fill the keys, those of the nested
  // navigators included.
  return { root: root.current!, a: tabKeys.a.current!, b: tabKeys.b.current! };
}

describe('nested navigators', () => {
  it('keep a stack each, and the root lookup reaches the root navigator', async () => {
    const { root, a, b } = mountShell();
    expect(a.parent).toBe(root);
    await user.click(screen.getByText('push in a'));
    await advance(300);
    expect(a.routes).toHaveLength(2);
    expect(b.routes).toHaveLength(1);
    expect(root.routes).toHaveLength(1);

    await user.click(screen.getByText('switch'));
    await user.click(screen.getByText('push on root from b'));
    await advance(300);
    expect(root.routes).toHaveLength(2);
    expect(b.routes).toHaveLength(1);
    expect(screen.getByText('b page on root')).toBeVisible();
    // Still in the document, as its tab stays mounted, but hidden with that tab and by the root's
    // page over the whole shell.
    expect(screen.getByText('a page on tab')).not.toBeVisible();
  });
});

describe('the back button', () => {
  it('pops the shown tab first, then the root, then hands over to the app', async () => {
    const leave = vi.fn();
    setAppBackHandler(leave);
    const { root, a, b } = mountShell();
    await user.click(screen.getByText('push in a'));
    await user.click(screen.getByText('switch'));
    await user.click(screen.getByText('push in b'));
    await advance(300);
    // All three stacks now hold two routes, and the root's page lies over the tabs.
    act(() => void root.push(new PageRoute({ builder: () => <p>over the shell</p> })));
    await advance(300);

    const press = async () => act(() => handleBackButton());
    await press();
    // The lengths go from 2, 2, 2 to 1, 2, 2: the root's own page covers the tabs, so it goes
    // first.
    expect([root.routes.length, a.routes.length, b.routes.length]).toEqual([1, 2, 2]);
    await press();
    // The root is back on the shell, so the press reaches the active tab b. Tab a also has a page
    // to pop but is not selected.
    expect([root.routes.length, a.routes.length, b.routes.length]).toEqual([1, 2, 1]);
    expect(leave).not.toHaveBeenCalled();
    await press();
    expect(leave).toHaveBeenCalledTimes(1);
    // With nothing left to pop in b or the root, the app's handler gets the press, and the hidden
    // tab still keeps its page.
    expect(a.routes).toHaveLength(2);
  });

  it('closes a dialog over the shell before the tab below it', async () => {
    const { root, a } = mountShell();
    await user.click(screen.getByText('push in a'));
    await advance(300);
    // The dialog is not opaque, so tab a stays visible and active beneath it; being the root's
    // current route is what puts the dialog first in line.
    act(() => void root.push(new PopupRoute({ kind: 'dialog', builder: () => <p>dialog</p> })));
    await advance(300);
    await act(() => handleBackButton());
    expect(root.routes).toHaveLength(1);
    expect(a.routes).toHaveLength(2);
  });
});
