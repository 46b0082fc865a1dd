/*
 * Checks the facade that loads an implementation on its first call. Small fake services count or
 * record what reaches them, and the loaders handed to the facade count their runs or fail on
 * purpose. The first group covers methods that answer a promise; the second covers queued ones,
 * which return nothing, so their outcome shows only in the recorded calls and in the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadedOnFirstCall } from './loaded-on-first-call';
import { logBuffer } from './log/log-sink';
import { resetSingletons } from '../testing';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class CountingGreeter implements Greeter {
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `hello ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

/**
 * `as const` keeps the literal `true`; widened to boolean, the entries would not fit the type of
 * the facade's method table.
 */
const methods = { greet: true, count: true } as const;

describe('loadedOnFirstCall', () => {
  it('loads nothing until a call, then loads once and hands every call to the same implementation', async () => {
    let loads = 0;
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      loads++;
      return new CountingGreeter();
    }, methods);
    expect(loads).toBe(0);
    // The second call is made while the first load is still pending, so both share one promise. A
    // count of 2 with 1 load shows that a single instance served both.
    const [a, b] = await Promise.all([greeter.greet('Ann'), greeter.greet('Bo')]);
    expect([a, b, await greeter.count(), loads]).toEqual(['hello Ann', 'hello Bo', 2, 1]);
  });

  it('rejects the calls of a failed load and loads again on the next call', async () => {
    // Each load takes the next outcome: the first throws, which clears the kept promise, so the
    // second call loads again and gets the greeter.
    const outcomes = [new Error('chunk missing'), new CountingGreeter()];
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next!;
    }, methods);
    await expect(greeter.greet('Ann')).rejects.toThrow('chunk missing');
    await expect(greeter.greet('Ann')).resolves.toBe('hello Ann');
  });
});

/** A service whose set-up calls answer nothing, as a push service's listeners do. */
interface Messenger {
  listen(name: string): void;
  token(): Promise<string>;
}

class RecordingMessenger implements Messenger {
  readonly calls: string[] = [];
  listen(name: string): void {
    this.calls.push(`listen ${name}`);
  }
  async token(): Promise<string> {
    this.calls.push('token');
    return 'tok';
  }
}

describe('loadedOnFirstCall with calls that answer nothing', () => {
  beforeEach(() => resetSingletons());

  it('runs them once the code is there, in the order of all calls', async () => {
    const messenger = new RecordingMessenger();
    const facade = loadedOnFirstCall<Messenger>(async () => messenger, { listen: 'queued', token: true });
    expect(facade.listen('messages')).toBeUndefined();
    const token = facade.token();
    facade.listen('opened');
    // Even a load that is ready at once is awaited, so no call reaches the messenger before this
    // code yields.
    expect(messenger.calls).toEqual([]);
    await expect(token).resolves.toBe('tok');
    // A queued call hands back no promise to wait for, so one more microtask turn passes before
    // the order is read.
    await Promise.resolve();
    expect(messenger.calls).toEqual(['listen messages', 'token', 'listen opened']);
  });

  it('logs one whose code cannot come, and the next call loads again', async () => {
    const messenger = new RecordingMessenger();
    const outcomes: (Error | Messenger)[] = [new Error('chunk missing'), messenger];
    const facade = loadedOnFirstCall<Messenger>(
      async () => {
        const next = outcomes.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
      { listen: 'queued', token: true },
    );
    // This call and the first `token` share the failing load: the queued one can only log the
    // error, while `token` passes it to its caller.
    facade.listen('messages');
    await expect(facade.token()).rejects.toThrow('chunk missing');
    expect(logBuffer().lines.some((line) => line.includes('chunk missing'))).toBe(true);
    await expect(facade.token()).resolves.toBe('tok');
    // The dropped `listen` is not replayed after the second load succeeds, so a caller that still
    // needs it has to call again.
    expect(messenger.calls).toEqual(['token']);
  });
});
