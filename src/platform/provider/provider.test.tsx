/*
 * Renders MultiProvider trees and checks what the hooks find in them and when they render again.
 * The first cases follow one path: a declaration becomes a scope entry, a hook looks the class up,
 * and a notification of the model either reaches the component or does not. Later cases cover when
 * created instances are made and disposed, which provider wins, and access from outside the
 * components. Render counters, build counts and mock create functions show work that the page text
 * alone would hide.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { rootProviders } from '../navigator/root-navigator';
import { ChangeNotifier } from './change-notifier';
import { MultiProvider } from './multi-provider';
import { ProviderNotFoundError } from './provider-scope';
import {
  changeNotifierProvider,
  changeNotifierValueProvider,
  valueProvider,
  type ProviderDeclaration,
} from './provider-declaration';
import { useModel, useReadModel } from './use-model';
import { renderInSlices, slowParts } from '../../testing';

class CounterModel extends ChangeNotifier {
  count = 0;
  /**
   * The count changes before the notification, so a listener reads the new value.
   */
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * An abstract class still exists at run time, so it can serve as the lookup key while a subclass
 * supplies the instance.
 */
abstract class CartModel extends ChangeNotifier {
  abstract get items(): number;
}

class CartModelLocal extends CartModel {
  get items(): number {
    return 3;
  }
}

describe('lookup with and without listening', () => {
  // Both helpers hand out the model they are given; only the entry kind differs, and for 'value'
  // the lookup returns no notifier to follow.
  const listening = (model: CounterModel) => [changeNotifierValueProvider(CounterModel, model)];
  const notListening = (model: CounterModel) => [valueProvider(CounterModel, model)];

  it.each([
    {
      lookup: 'a listening lookup',
      via: 'a change-notifying provider',
      providers: listening,
      use: useModel,
      renders: 2,
    },
    {
      lookup: 'a listening lookup',
      via: 'a value provider',
      providers: notListening,
      use: useModel,
      renders: 1,
    },
    {
      lookup: 'a lookup without listening',
      via: 'a change-notifying provider',
      providers: listening,
      use: useReadModel,
      renders: 1,
    },
  ])(
    '$lookup through $via renders $renders time(s) around a notification',
    ({ providers, use, renders: expectedRenders }) => {
      const model = new CounterModel();
      let renders = 0;
      function Reader() {
        renders++;
        const counter = use(CounterModel);
        return <p>count {counter.count}</p>;
      }
      render(
        <MultiProvider providers={providers(model)}>
          <Reader />
        </MultiProvider>,
      );
      act(() => model.increment());
      expect(renders).toBe(expectedRenders);
      // In the cases with one render the model already stands at 1, but the paragraph keeps the
      // text drawn at 0.
      expect(screen.getByText(/count/)).toHaveTextContent(expectedRenders === 2 ? 'count 1' : 'count 0');
    },
  );
});

describe('a notification before the listening lookup subscribes', () => {
  it('is not lost: the reader renders the notified state', () => {
    const model = new CounterModel();
    // A child's layout effect runs after the reader rendered and before it subscribed.
    function Notifier() {
      useLayoutEffect(() => model.increment(), []);
      return null;
    }
    function Reader() {
      return <p>count {useModel(CounterModel).count}</p>;
    }
    render(
      <MultiProvider providers={[changeNotifierValueProvider(CounterModel, model)]}>
        <Reader />
        <Notifier />
      </MultiProvider>,
    );
    // The reader drew at notification count 0; when its effect subscribes the count is 1, and the
    // mismatch makes it render again.
    expect(screen.getByText(/count/)).toHaveTextContent('count 1');
  });
});

describe('a notification while a screen that reads the model is still being built', () => {
  it('lets the build finish and renders only the reader again', async () => {
    const model = new CounterModel();
    const slow = slowParts(30, 4);
    function Screen() {
      return (
        <div>
          <p>count {useModel(CounterModel).count}</p>
          {slow.parts}
        </div>
      );
    }
    const { host, unmount } = renderInSlices(
      <MultiProvider providers={[changeNotifierValueProvider(CounterModel, model)]}>
        <Screen />
      </MultiProvider>,
    );
    try {
      // The reply comes once the screen has begun and long before its 30 parts are built.
      await vi.waitFor(() => expect(slow.builds()).toBeGreaterThan(2), { interval: 1 });
      model.increment();
      await vi.waitFor(() => expect(host).toHaveTextContent('count 1'));
      // More than two parts were built before the notification, so a build started anew would have
      // counted past 30.
      expect(slow.builds()).toBe(30);
    } finally {
      unmount();
    }
  });
});

describe('change-notifying providers that create their instance', () => {
  it('creates a lazy instance at the first lookup and an eager one at once, each only once', () => {
    const lazyCreate = vi.fn(() => new CounterModel());
    const eagerCreate = vi.fn(() => new CartModelLocal());
    // Root replaces both functions on each render, which lets the test drive its state from
    // outside.
    let reveal: () => void = () => {};
    let rerender: () => void = () => {};
    function Reader() {
      return <p>{useModel(CounterModel).count}</p>;
    }
    function Root() {
      const [shown, setShown] = useState(false);
      const [, setTick] = useState(0);
      reveal = () => setShown(true);
      rerender = () => setTick((t) => t + 1);
      return (
        <MultiProvider
          providers={[
            changeNotifierProvider(CounterModel, lazyCreate),
            changeNotifierProvider(CartModel, eagerCreate, { lazy: false }),
          ]}
        >
          {shown && <Reader />}
        </MultiProvider>
      );
    }
    render(<Root />);
    // Reader is still hidden, so nothing has looked up CounterModel, while the eager CartModel was
    // made during the first render.
    expect(lazyCreate).not.toHaveBeenCalled();
    expect(eagerCreate).toHaveBeenCalledTimes(1);
    act(() => reveal());
    // This render builds new declaration objects, yet the registry keeps the entries it holds for
    // both types, so neither create function runs again.
    act(() => rerender());
    expect(lazyCreate).toHaveBeenCalledTimes(1);
    expect(eagerCreate).toHaveBeenCalledTimes(1);
  });

  it('disposes what it created when it goes, but not an instance it was given', async () => {
    const given = new CounterModel();
    // Filled by the create function during the first render because the provider is eager; no
    // component here looks CartModel up.
    let created: CartModel | undefined;
    const { unmount } = render(
      <MultiProvider
        providers={[
          changeNotifierValueProvider(CounterModel, given),
          changeNotifierProvider(CartModel, () => (created = new CartModelLocal()), { lazy: false }),
        ]}
      >
        <p>content</p>
      </MultiProvider>,
    );
    unmount();
    // The unmount queues the disposal as a microtask; awaiting a resolved promise lets it run
    // before the checks.
    await Promise.resolve();
    expect(created?.isDisposed).toBe(true);
    expect(given.isDisposed).toBe(false);
  });
});

describe('finding a provider', () => {
  function Items() {
    return <p>items {useReadModel(CartModel).items}</p>;
  }

  it('finds an abstract type by its class, the nearest provider winning', () => {
    class CartModelEmpty extends CartModel {
      get items(): number {
        return 0;
      }
    }
    const outer: ProviderDeclaration[] = [valueProvider(CartModel, new CartModelLocal())];
    render(
      <MultiProvider providers={outer}>
        <Items />
        <MultiProvider providers={[valueProvider(CartModel, new CartModelEmpty())]}>
          <Items />
        </MultiProvider>
      </MultiProvider>,
    );
    // In document order: the outer reader finds the model with 3 items, the inner one stops at the
    // level with 0.
    expect(screen.getAllByText(/items/).map((p) => p.textContent)).toEqual(['items 3', 'items 0']);
  });

  it('fails with the type name when nothing provides it', () => {
    // React also reports an error thrown while rendering on the console; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Items />)).toThrow(new ProviderNotFoundError(CartModel));
    vi.restoreAllMocks();
  });

  it('reaches the providers above the root navigator from outside the components', () => {
    const cart = new CartModelLocal();
    render(
      <MultiProvider providers={[valueProvider(CartModel, cart)]}>
        <Navigator home={() => <p>home</p>} />
      </MultiProvider>,
    );
    // No hook can run here, outside a component; toBe demands the very instance that was given.
    expect(rootProviders().read(CartModel)).toBe(cart);
  });
});
