/*
 * Runs `preloadWhenIdle` on fake timers against stub loaders that note their names in `fetched`,
 * so the list shows which code was asked for and in what order. The 'ProductsPage' loader rejects,
 * which puts a failure between two screens that load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreens, screenRegistry, type ScreenName } from '../registry/screen-registry';
import { preloadWhenIdle } from './next-screens';

const names: ScreenName[] = ['CategoriesScreen', 'ProductsPage', 'CartScreen'];

describe('the screens opened next from the shell', () => {
  let fetched: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fetched = [];
    for (const name of names) {
      lazyScreens({
        [name]: () => {
          fetched.push(name);
          return name === 'ProductsPage'
            ? Promise.reject(new Error('chunk lost'))
            : Promise.resolve(() => null);
        },
      });
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    for (const name of names) delete screenRegistry[name];
  });

  it('fetches nothing while the start goes on, then each screen once, in turn, past one that fails', async () => {
    const done = preloadWhenIdle(names);
    // 900 ms falls short of the 1000 ms wait before the first fetch; the next 200 bring the total
    // to 1100.
    await vi.advanceTimersByTimeAsync(900);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(fetched).toEqual(names);

    // Code once fetched is not fetched again.
    const again = preloadWhenIdle(names.slice(2));
    await vi.runAllTimersAsync();
    await again;
    expect(fetched).toEqual(names);
  });
});
