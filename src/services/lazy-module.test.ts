/*
 * Pins down when the code behind `lazyModule` arrives and when a call on it starts. The tests note
 * call starts in `started` and read that list before awaiting, which tells a same-turn start from
 * a later one. Every wrapper joins one shared set of fetches, so a fetch ahead here also covers
 * wrappers made by earlier tests; `loadLazyModules` rejects if any fetch does, so its test stands
 * above those with failing modules.
 */
import { describe, expect, it } from 'vitest';
import { lazyModule, loadLazyModules, loadLazyModulesWhenIdle } from './lazy-module';

const doubler = { answer: (n: number) => Promise.resolve(n * 2) };

describe('a lazily fetched module', () => {
  it('is fetched once; calls made meanwhile run in their order, and later ones in the same turn', async () => {
    let fetched = 0;
    const use = lazyModule(() => (fetched++, Promise.resolve(doubler)));
    const started: number[] = [];
    const waiting = [use((m) => (started.push(1), m.answer(1))), use((m) => (started.push(2), m.answer(2)))];
    expect(started).toEqual([]);
    expect(await Promise.all(waiting)).toEqual([2, 4]);
    const later = use((m) => (started.push(3), m.answer(3)));
    expect(started).toEqual([1, 2, 3]);
    expect(await later).toBe(6);
    expect(fetched).toBe(1);
  });

  it('is there at once after every lazy module was fetched ahead', async () => {
    const use = lazyModule(() => Promise.resolve(doubler));
    await loadLazyModules();
    const started: number[] = [];
    void use((m) => (started.push(3), m.answer(3)));
    expect(started).toEqual([3]);
  });

  // The first attempt rejects and must not be remembered: the second call fetches again and gets 5
  // * 2 = 10.
  it('passes a failed fetch on to the call, and fetches again on the next', async () => {
    let attempts = 0;
    const use = lazyModule(() =>
      ++attempts === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(doubler),
    );
    await expect(use((m) => m.answer(1))).rejects.toThrow('chunk failed');
    expect(await use((m) => m.answer(5))).toBe(10);
  });

  it('is there at once after the idle fetch ahead, though a module fetched before it failed', async () => {
    const failing = lazyModule(() => Promise.reject(new Error('chunk failed')));
    const use = lazyModule(() => Promise.resolve(doubler));
    await loadLazyModulesWhenIdle();
    const started: number[] = [];
    void use((m) => (started.push(3), m.answer(3)));
    expect(started).toEqual([3]);
    // The idle run swallowed this failure, so the call fetches again and receives it itself.
    await expect(failing(() => Promise.resolve())).rejects.toThrow('chunk failed');
  });
});
