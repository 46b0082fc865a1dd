import { ChangeNotifier } from './change-notifier';

/** A class used as the lookup key of a provider; abstract classes are allowed. */
export type ProviderKey<T> = abstract new (...args: never[]) => T;

export type ProviderKind = 'value' | 'notifier';

export interface ProviderEntry<T = unknown> {
  readonly kind: ProviderKind;
  get(): T;
}

export class ProviderNotFoundError extends Error {
  constructor(type: ProviderKey<unknown>) {
    super(`No provider of ${type.name} above this point`);
    this.name = 'ProviderNotFoundError';
  }
}

// One level of providers; a lookup finds the nearest level that holds the type.
export class ProviderScope {
  constructor(
    private readonly parent: ProviderScope | null,
    private readonly entries: ReadonlyMap<ProviderKey<unknown>, ProviderEntry>,
  ) {}

  static readonly empty = new ProviderScope(null, new Map());

  entryOf<T>(type: ProviderKey<T>): ProviderEntry<T> | undefined {
    const own = this.entries.get(type) as ProviderEntry<T> | undefined;
    return own ?? this.parent?.entryOf(type);
  }

  has(type: ProviderKey<unknown>): boolean {
    return this.entryOf(type) !== undefined;
  }

  /** The provided instance, without listening to it. */
  read<T>(type: ProviderKey<T>): T {
    const entry = this.entryOf(type);
    if (!entry) throw new ProviderNotFoundError(type);
    return entry.get();
  }

  /** The instance and, when its provider listens to it, the notifier a listening lookup follows. */
  lookup<T>(type: ProviderKey<T>): { instance: T; notifier: ChangeNotifier | null } {
    const entry = this.entryOf(type);
    if (!entry) throw new ProviderNotFoundError(type);
    const instance = entry.get();
    const notifier = entry.kind === 'notifier' && instance instanceof ChangeNotifier ? instance : null;
    return { instance, notifier };
  }
}
