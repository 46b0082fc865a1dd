import {
  CompositeMessageLookup,
  standByLookup,
  type MessageLookupFacility,
} from './composite-message-lookup';

// Process-wide state of the message lookup: the lookup in use and the default locale.
let lookup: MessageLookupFacility = standByLookup;
let registry: CompositeMessageLookup | undefined;
// The facility's own default until the first load names a locale.
let currentLocale = 'en_US';

/** The default locale name, set by every load of `S`; date formats made without a locale follow it. */
export function defaultLocale(): string {
  return currentLocale;
}

export function setDefaultLocale(localeName: string): void {
  currentLocale = localeName;
}

/** The catalogue registry; the first call puts it in place of the stand-by lookup. */
export function messageRegistry(): CompositeMessageLookup {
  if (registry === undefined) {
    registry = new CompositeMessageLookup();
    lookup = registry;
  }
  return registry;
}

/** The text of message `name` in the default locale, or `defaultText` when no catalogue has it. */
export function intlMessage(defaultText: string, name: string, args: readonly unknown[] = []): string {
  return lookup.lookupMessage(defaultText, currentLocale, name, args);
}
