/*
 * Keeps message catalogues by locale name and answers lookups from them, with the caller's default
 * text as the last resort. addLocale fills the map through a finder; lookupMessage settles a
 * locale name on a catalogue and remembers the last outcome, a miss included, until another name
 * is asked for or a catalogue is added.
 */
import { canonicalizedLocale, verifiedLocale } from './locale-names';
import type { MessageLookup } from '../../intl/message-lookup';

export type CatalogueFinder = (localeName: string) => MessageLookup | undefined;

export interface MessageLookupFacility {
  lookupMessage(defaultText: string, localeName: string, name: string, args: readonly unknown[]): string;
}

/** Before any catalogue is registered every message shows its built-in default. */
export const standByLookup: MessageLookupFacility = {
  lookupMessage: (defaultText) => defaultText,
};

/** The registry of catalogues by locale name; entries are never removed. */
export class CompositeMessageLookup implements MessageLookupFacility {
  private readonly availableMessages = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const found = findLocale(canonical);
    if (found === undefined) return;
    // Stored under both names, so a catalogue added as "en-us" is also found as "en_US".
    this.availableMessages.set(localeName, found);
    this.availableMessages.set(canonical, found);
    // A remembered lookup may have missed the catalogue that just arrived.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  lookupMessage(defaultText: string, localeName: string, name: string, args: readonly unknown[]): string {
    const catalogue = localeName === this.lastLocale ? this.lastLookup : this.lookupCatalogue(localeName);
    return catalogue?.lookupMessage(name, args) ?? defaultText;
  }

  private lookupCatalogue(localeName: string): MessageLookup | undefined {
    // With only "en" registered, "en_GB" settles on "en" by its short form. When nothing settles,
    // the name itself is looked up, and that miss is remembered too.
    const settled = verifiedLocale(localeName, (candidate) => this.localeExists(candidate)) ?? localeName;
    this.lastLocale = localeName;
    this.lastLookup = this.availableMessages.get(settled);
    return this.lastLookup;
  }
}
