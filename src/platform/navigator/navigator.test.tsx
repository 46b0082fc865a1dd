/*
 * Drives one navigator through its state object and checks what ends up on the stack, on the
 * screen and in the promises that pushes return. Each test mounts it with `renderNavigator`, calls
 * the stack methods inside `act`, and moves the fake clock by 300, the milliseconds a `PageRoute`
 * takes to open or close. Until that time has passed, a leaving page can still be in the document
 * although `routes` no longer lists it, so checks before and after the step differ.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { Navigator, type NavigatorProps } from './navigator';
import { NavigatorKey } from './navigator-key';
import type { NavigatorState } from './navigator-state';
import { PageRoute } from './page-route';
import type { Route } from './route';
import { useWillPop } from './use-navigator';
import { advance, customer, retype } from '../../testing';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The navigator fills its key in a layout effect, which has run by the time `render` returns, so
 * `current` is set. The props are spread after `home`, so a test can replace it, even with
 * undefined.
 */
function renderNavigator(props: Partial<NavigatorProps> = {}): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>Home</p>} {...props} />);
  return key.current!;
}

function page(text: string, options: Partial<ConstructorParameters<typeof PageRoute>[0]> = {}): PageRoute {
  return new PageRoute({ builder: () => <p>{text}</p>, ...options });
}

/**
 * Bottom first. A popped route is missing here at once, even while its closing transition still
 * runs.
 */
function names(navigator: NavigatorState): (string | undefined)[] {
  return navigator.routes.map((route) => route.settings.name);
}

describe('push and pop', () => {
  it.each([
    ['the value given to pop', 'done'],
    ['undefined when popped without a value', undefined],
  ])('push resolves with %s', async (_case, value) => {
    const navigator = renderNavigator();
    // The start value tells a promise that resolved with undefined from one that never resolved;
    // the second case needs that difference.
    let result: unknown = 'unset';
    // `void` keeps the promise from `act`, which would otherwise take the callback for an
    // asynchronous one and wait for a result that comes only with the pop.
    act(() => void navigator.push(page('Details')).then((r) => (result = r)));
    await advance(300);
    expect(screen.getByText('Details')).toBeVisible();
    // The home page is still found in the document: the opaque page above it, once shown, hides it
    // without unmounting it.
    expect(screen.getByText('Home')).not.toBeVisible();
    act(() => navigator.pop(value));
    await advance(300);
    expect(result).toBe(value);
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.getByText('Home')).toBeVisible();
  });

  it('completes the replaced route with the result given to pushReplacement', async () => {
    const navigator = renderNavigator();
    let first: unknown;
    act(() => void navigator.push(page('First')).then((r) => (first = r)));
    await advance(300);
    act(() => void navigator.pushReplacement(page('Second'), 'replaced'));
    // No transition time passes here, yet the replaced route already has its result while its page
    // is still drawn. The page goes only after the next 300 ms.
    await advance(0);
    expect(first).toBe('replaced');
    expect(screen.getByText('First')).toBeInTheDocument();
    await advance(300);
    expect(screen.queryByText('First')).toBeNull();
    // The home route and Second; a replacement leaves the depth as it was.
    expect(navigator.routes).toHaveLength(2);
  });

  it('never pops the first route', async () => {
    const navigator = renderNavigator();
    expect(navigator.canPop()).toBe(false);
    act(() => navigator.pop('ignored'));
    await advance(300);
    expect(screen.getByText('Home')).toBeVisible();
    // False means that nothing was popped and nobody refused, which leaves the caller free to act.
    expect(await navigator.maybePop()).toBe(false);
  });

  it('takes off routes from the top until the predicate holds, completing each with undefined', async () => {
    const navigator = renderNavigator();
    const results: unknown[] = [];
    for (const name of ['/a', '/b']) {
      act(() => void navigator.push(page(name, { settings: { name } })).then((r) => results.push(r)));
      await advance(300);
    }
    // From "/", "/a", "/b" the predicate rejects "/b" and "/a" and stops at the first route, so
    // "/c" lands directly on "/".
    act(() => void navigator.pushAndRemoveUntil(page('C', { settings: { name: '/c' } }), (r) => r.isFirst));
    await advance(300);
    // Two entries show that both promises settled, not only that no value came through.
    expect(results).toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(['/', '/c']);
    expect(screen.queryByText('/a')).toBeNull();

    act(() => void navigator.push(page('D', { settings: { name: '/d' } })));
    await advance(300);
    // Takes off "/d" and then "/c", and stops at "/", which stays.
    act(() => navigator.popUntil((r) => r.settings.name === '/'));
    await advance(300);
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('named routes', () => {
  const routes = new Map([['/cart', () => <p>Cart page</p>]]);
  // Answers null for all names but "/product", so a name that the table lacks too has no route at
  // all.
  const onGenerateRoute = (settings: { name?: string; arguments?: unknown }): Route | null =>
    settings.name === '/product'
      ? new PageRoute({ builder: () => <p>Product {String(settings.arguments)}</p>, settings })
      : null;

  it('opens table names as pages carrying their settings and passes the rest to the generator', async () => {
    const navigator = renderNavigator({ routes, onGenerateRoute });
    act(() => void navigator.pushNamed('/cart'));
    await advance(300);
    expect(screen.getByText('Cart page')).toBeVisible();
    act(() => void navigator.pushReplacementNamed('/product', { arguments: 42 }));
    await advance(300);
    expect(screen.getByText('Product 42')).toBeVisible();
    // The generator hands the settings on to its route; without that, the name and the arguments
    // would be lost here.
    expect(navigator.currentRoute?.settings).toEqual({ name: '/product', arguments: 42 });
    expect(navigator.currentRoute).toBeInstanceOf(PageRoute);
    // The error is thrown by the call itself, not through a rejected promise, so a plain `toThrow`
    // sees it.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route for the name "/nowhere"');
  });

  it('starts on the initial route through the generator', () => {
    renderNavigator({ home: undefined, initialRoute: '/product', onGenerateRoute });
    // An initial route is given by name only, so its arguments are undefined and `String` turns
    // them into that word.
    expect(screen.getByText('Product undefined')).toBeVisible();
  });
});

describe('maintainState', () => {
  it.each([
    { maintainState: true, kept: 'typed', mounts: 1 },
    { maintainState: false, kept: '', mounts: 2 },
  ])('with $maintainState a covered page keeps "$kept" and mounts $mounts time(s)', async (c) => {
    // Lives outside the component, so the count survives when the form is unmounted. The effect
    // adds one per mount: 1 when the form is kept, 2 when it is taken down and built again.
    let mounts = 0;
    function Form() {
      const [text, setText] = useState('');
      useEffect(() => {
        mounts++;
      }, []);
      return <input aria-label="Name" value={text} onChange={(e) => setText(e.target.value)} />;
    }
    const navigator = renderNavigator();
    act(
      () => void navigator.push(new PageRoute({ builder: () => <Form />, maintainState: c.maintainState })),
    );
    await advance(300);
    await retype(user, screen.getByLabelText('Name'), 'typed');
    act(() => void navigator.push(page('Cover')));
    await advance(300);
    // While covered, the kept form is hidden but still in the document; the other one is gone, and
    // its typed text with it.
    expect(screen.queryByLabelText('Name') === null).toBe(!c.maintainState);
    act(() => navigator.pop());
    await advance(300);
    expect(screen.getByLabelText('Name')).toHaveValue(c.kept);
    expect(mounts).toBe(c.mounts);
  });
});

describe('will-pop callbacks', () => {
  it('let maybePop and nothing else be refused', async () => {
    let allow = false;
    function Guarded() {
      // The callback reads `allow` when it is asked, so changing the variable below takes effect
      // without a new render.
      useWillPop(() => allow);
      return <p>Guarded</p>;
    }
    const navigator = renderNavigator();
    act(() => void navigator.push(new PageRoute({ builder: () => <Guarded /> })));
    await advance(300);
    let answer: boolean | undefined;
    await act(async () => void (answer = await navigator.maybePop()));
    // True although the route stayed: a refusal counts as handled, so the caller must not act in
    // the navigator's place. The stack length tells the two outcomes apart.
    expect(answer).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    allow = true;
    await act(async () => void (answer = await navigator.maybePop()));
    expect(answer).toBe(true);
    // No time needs to pass, since a popped route leaves the stack before its closing transition
    // ends.
    expect(navigator.routes).toHaveLength(1);
  });
});
