/*
 * Checks hook groups whose code is loaded on demand, covering the three ways a call is answered
 * before the code arrives: awaited, drawn later, or run later. Each case builds a fresh hook
 * class, because the loaded methods are written onto that class's prototype and would otherwise
 * carry over. Loaders are passed in as functions, which lets a case count the loads, hold one back
 * or make one fail. The last case covers a group built from two nested mixins.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Constructor } from '../../common/tools/mixin';
import { Order } from '../../models/entities/order';
import { UserModel } from '../../models/user-model';
import { contextOf, userModelOf } from '../../testing';
import { lazyHooks } from './lazy-hooks';
import type { MagentoOrderHooks } from './magento-widget-orders';

/** A hook object holding only the order hooks, their code fetched on the first call. */
function lazyOrderHooks(load: () => Promise<typeof MagentoOrderHooks>) {
  // Each call makes a new lazy class with its own loading state, so one case's loaded code never
  // serves another.
  const Orders = lazyHooks(load, { cancelOrder: 'async', renderButtons: 'view' });
  class Hooks extends Orders(class {}) {}
  return new Hooks();
}

const orderHooks = () => import('./magento-widget-orders').then((m) => m.MagentoOrderHooks);
const cancelled = () => Object.assign(new Order(), { id: '7', status: 'canceled' });
const guest = () => contextOf([UserModel, userModelOf(null)]);

/** A group with a hook that answers nothing: it notes its calls. */
function Notes<TBase extends Constructor>(Base: TBase) {
  abstract class NoteHooks extends Base {
    note(into: string[], text: string): void {
      into.push(text);
    }
  }
  return NoteHooks;
}

describe('hooks whose code comes on the first call', () => {
  it('answer a call that waits for its answer as the group does, fetching the code once', async () => {
    let fetched = 0;
    // The comma expression counts the load and then returns its promise, so `fetched` grows once
    // per actual load.
    const hooks = lazyOrderHooks(() => (fetched++, orderHooks()));
    const order = cancelled();
    // Both calls start before the code has arrived, so they must share a single load.
    const answers = await Promise.all([hooks.cancelOrder(guest(), order), hooks.cancelOrder(guest(), order)]);
    expect(answers).toEqual([order, order]);
    expect(fetched).toBe(1);
  });

  it('draw a view asked for before the code is there once it comes, and at once after that', async () => {
    const person = userEvent.setup();
    const hooks = lazyOrderHooks(orderHooks);
    const taps: string[] = [];
    const first = render(<>{hooks.renderButtons(cancelled(), () => taps.push('first'))}</>);
    expect(screen.queryByRole('button')).toBeNull();
    await person.click(await screen.findByRole('button', { name: 'CANCEL' }));
    // Removes the first button; otherwise the lookup by name below would find two.
    first.unmount();
    render(<>{hooks.renderButtons(cancelled(), () => taps.push('second'))}</>);
    // `getByRole` does not wait, so this passes only if the loaded method draws the button in the
    // same render.
    await person.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(taps).toEqual(['first', 'second']);
  });

  it('run a hook that answers nothing once the code is there, in the order called', async () => {
    // The promise executor runs synchronously, so `arrive` already holds the real resolver when
    // the next statement starts.
    let arrive = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    class Hooks extends lazyHooks(() => arrived.then(() => Notes), { note: 'run' })(class {}) {}
    const hooks = new Hooks();
    const notes: string[] = [];
    hooks.note(notes, 'one');
    hooks.note(notes, 'two');
    expect(notes).toEqual([]);
    arrive();
    await arrived;
    // Awaiting `arrived` alone is too early, as copying the methods and running the queued calls
    // take further promise steps; a zero timeout lets those finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notes).toEqual(['one', 'two']);
    hooks.note(notes, 'three');
    expect(notes).toEqual(['one', 'two', 'three']);
  });

  it('pass a failed fetch of the code on to the call, and fetch again on the next', async () => {
    let attempts = 0;
    const hooks = lazyOrderHooks(() =>
      ++attempts === 1 ? Promise.reject(new Error('chunk failed')) : orderHooks(),
    );
    // The first load rejects and that error reaches the caller; the failure must not be
    // remembered, or the second call would reject too.
    await expect(hooks.cancelOrder(guest(), cancelled())).rejects.toThrow('chunk failed');
    const order = cancelled();
    expect(await hooks.cancelOrder(guest(), order)).toBe(order);
  });

  it('answer a group made of two mixins over a base whose members stay its own', async () => {
    /** The base's own member, which the group's hooks use. */
    function Base<TBase extends Constructor>(B: TBase) {
      abstract class Named extends B {
        label(text: string): string {
          return `<${text}>`;
        }
      }
      return Named;
    }
    type Named = InstanceType<ReturnType<typeof Base>>;
    function Inner<TBase extends Constructor<Named>>(B: TBase) {
      abstract class InnerHooks extends B {
        async inner(text: string): Promise<string> {
          return this.label(text);
        }
      }
      return InnerHooks;
    }
    const Group = <TBase extends Constructor<Named>>(B: TBase) => {
      // Puts two prototypes between the group and its base, one holding `outer` and one holding
      // `inner`; both have to be copied for the hooks to work.
      abstract class OuterHooks extends Inner(B) {
        async outer(text: string): Promise<string> {
          return `outer ${await this.inner(text)}`;
        }
      }
      return OuterHooks;
    };
    // Naming `Named` as the base type keeps `label` out of the required hook list, so it stays the
    // base's own method.
    const Lazy = lazyHooks<typeof Group, Named>(async () => Group, { inner: 'async', outer: 'async' });
    class Hooks extends Lazy(Base(class {})) {}
    const hooks = new Hooks();
    // `outer('a')` loads the group, then calls `inner('a')`, which gets "<a>" from the base's
    // `label`, giving "outer <a>".
    expect(await hooks.outer('a')).toBe('outer <a>');
    expect(await hooks.inner('b')).toBe('<b>');
  });
});
