import { describe, expect, it } from 'vitest';
import { loadedOnFirstCall } from './loaded-on-first-call';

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

const methods = { greet: true, count: true } as const;

describe('loadedOnFirstCall', () => {
  it('loads nothing until a call, then loads once and hands every call to the same implementation', async () => {
    let loads = 0;
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      loads++;
      return new CountingGreeter();
    }, methods);
    expect(loads).toBe(0);
    const [a, b] = await Promise.all([greeter.greet('Ann'), greeter.greet('Bo')]);
    expect([a, b, await greeter.count(), loads]).toEqual(['hello Ann', 'hello Bo', 2, 1]);
  });

  it('rejects the calls of a failed load and loads again on the next call', async () => {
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
