/**
 * The one implementation of a platform layer in the process. The app's start-up (or the test set-up)
 * provides how to make it; it is made on first use, so a service the app never touches is never
 * started. A layer's interface file owns its slot and so never imports an implementation.
 */
export class PlatformSlot<T> {
  private current: T | undefined;
  private make: (() => T) | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.current === undefined) {
      if (!this.make) throw new Error(`No ${this.name} is installed`);
      this.current = this.make();
    }
    return this.current;
  }

  /** Puts this implementation in place; `undefined` makes a fresh one from the factory on next use. */
  set(next: T | undefined): void {
    this.current = next;
  }

  /** How the implementation is made from now on; the one in place is dropped. */
  provide(make: () => T): void {
    this.make = make;
    this.current = undefined;
  }
}
