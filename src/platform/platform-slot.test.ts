/*
 * Checks that a PlatformSlot creates its implementation lazily, caches it, and names the service
 * when no factory was provided.
 */
import { describe, expect, it } from 'vitest';
import { PlatformSlot } from './platform-slot';

describe('PlatformSlot', () => {
  it('says which service is missing when nothing was installed', () => {
    expect(() => new PlatformSlot<object>('share sheet').get()).toThrow('No share sheet is installed');
  });

  it('makes the implementation on first use only, keeps it, and makes a fresh one after a reset', () => {
    let made = 0;
    const slot = new PlatformSlot<{ id: number }>('counter');
    slot.provide(() => ({ id: ++made }));
    expect(made).toBe(0);
    const first = slot.get();
    expect(slot.get()).toBe(first);
    slot.set({ id: 99 });
    expect(slot.get().id).toBe(99);
    slot.set(undefined);
    // The factory ran once for the first get and not for the set value, so the reset brings its
    // second object, with id 2.
    expect(slot.get().id).toBe(2);
    slot.provide(() => ({ id: 50 }));
    expect(slot.get().id).toBe(50);
  });
});
