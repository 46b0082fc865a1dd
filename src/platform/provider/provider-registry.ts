/*
 * Keeps the entries behind one provider list from render to render and turns the list into a
 * scope. MultiProvider calls sync() while rendering: it matches each declaration with the entry
 * held for its type, reuses or replaces that entry, then creates the eager instances. mount() and
 * unmount() come from an effect, and the disposal that unmount() starts touches created instances
 * only.
 */
import type { ChangeNotifier } from './change-notifier';
import { ProviderScope, type ProviderEntry, type ProviderKey } from './provider-scope';
import type { ProviderDeclaration } from './provider-declaration';

class FixedEntry implements ProviderEntry {
  constructor(
    readonly kind: ProviderEntry['kind'],
    readonly value: unknown,
  ) {}
  get(): unknown {
    return this.value;
  }
}

class CreatedEntry implements ProviderEntry {
  readonly kind = 'notifier';
  private instance: ChangeNotifier | undefined;
  constructor(private readonly create: () => ChangeNotifier) {}
  get(): ChangeNotifier {
    // The stored instance makes get() create once, however often a lookup or a repeated sync()
    // asks.
    this.instance ??= this.create();
    return this.instance;
  }
  dispose(): void {
    // An entry nobody has looked up has no instance, and disposal does not create one.
    this.instance?.dispose();
  }
}

type RegistryEntry = FixedEntry | CreatedEntry;

function reusable(previous: RegistryEntry | undefined, declaration: ProviderDeclaration): boolean {
  if (previous === undefined) return false;
  // The create functions are not compared: one written inline is new on each render, and comparing
  // it would throw away the model and its state. A different create function for a type already
  // held is therefore ignored.
  if (declaration.kind === 'notifier-create') return previous instanceof CreatedEntry;
  const kind = declaration.kind === 'value' ? 'value' : 'notifier';
  return previous instanceof FixedEntry && previous.kind === kind && previous.value === declaration.value;
}

function entryFor(declaration: ProviderDeclaration): RegistryEntry {
  if (declaration.kind === 'notifier-create') return new CreatedEntry(declaration.create);
  return new FixedEntry(declaration.kind === 'value' ? 'value' : 'notifier', declaration.value);
}

// The instances behind one provider list. Created instances survive re-renders of the list; the
// scope object changes only when what a lookup would find changes.
export class ProviderRegistry {
  private entries = new Map<ProviderKey<unknown>, RegistryEntry>();
  private scope: ProviderScope | null = null;
  private parent: ProviderScope | null = null;
  private mounted = false;

  sync(parent: ProviderScope, declarations: readonly ProviderDeclaration[]): ProviderScope {
    const next = new Map<ProviderKey<unknown>, RegistryEntry>();
    for (const declaration of declarations) {
      const previous = this.entries.get(declaration.type);
      next.set(declaration.type, reusable(previous, declaration) ? previous! : entryFor(declaration));
    }
    // Equal sizes plus the same entry under each type mean the same content, so the old scope can
    // be returned and readers of the context see no new value.
    const changed =
      this.scope === null ||
      parent !== this.parent ||
      next.size !== this.entries.size ||
      [...next].some(([type, entry]) => this.entries.get(type) !== entry);
    this.entries = next;
    for (const declaration of declarations) {
      if (declaration.kind === 'notifier-create' && !declaration.lazy) next.get(declaration.type)!.get();
    }
    if (changed || this.scope === null) {
      this.parent = parent;
      this.scope = new ProviderScope(parent, next);
    }
    return this.scope;
  }

  mount(): void {
    this.mounted = true;
  }

  // Deferred, so that an unmount immediately followed by a remount (as in strict mode) keeps the instances.
  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted) return;
      for (const entry of this.entries.values()) if (entry instanceof CreatedEntry) entry.dispose();
    });
  }
}
