import { messageRegistry } from './lookup-facility';
import { verifiedLocale } from './locale-names';
import type { MessageLookup } from './message-lookup';
import { messages as messagesAr } from './messages-ar';
import { messages as messagesEn } from './messages-en';

// Both catalogues are part of the program, so their loaders complete at once.
const _deferredLibraries = new Map<string, () => Promise<void>>([
  ['ar', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
]);

function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'ar':
      return messagesAr;
    case 'en':
      return messagesEn;
    default:
      return undefined;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/** Registers the catalogue that serves `localeName`; false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (candidate) => _deferredLibraries.has(candidate));
  const load = availableLocale === undefined ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === undefined || load === undefined) return false;
  await load();
  messageRegistry().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
