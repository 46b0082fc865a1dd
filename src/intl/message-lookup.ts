export type MessageFunction = (...values: unknown[]) => string;

/** A fixed text for a getter, or a function of the method's values. */
export type CatalogueEntry = string | MessageFunction;

/** One language's catalogue: an ordered map from message name to its entry. */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: ReadonlyMap<string, CatalogueEntry>,
  ) {}

  /** The catalogue's text for `name`, or undefined when it has no entry for it. */
  lookupMessage(name: string, args: readonly unknown[]): string | undefined {
    const entry = this.messages.get(name);
    if (entry === undefined) return undefined;
    return typeof entry === 'string' ? entry : entry(...args);
  }
}
