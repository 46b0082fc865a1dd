import { messageRegistry } from './lookup-facility';
import { verifiedLocale } from './locale-names';
import type { MessageLookup } from '../../intl/message-lookup';
import { messages as english } from '../../intl/messages-en';

// The English catalogue is part of the page, since the built-in texts of S are its own; the Arabic
// one is a chunk of its own, fetched the first time Arabic is chosen. Until a load completes, the
// texts are the built-in English defaults.
const loaded = new Map<string, MessageLookup>();
const _deferredLibraries = new Map<string, () => Promise<void>>([
  ['ar', () => import('../../intl/messages-ar').then((m) => void loaded.set('ar', m.messages))],
  ['en', async () => void loaded.set('en', english)],
]);

function _findExact(localeName: string): MessageLookup | undefined {
  return loaded.get(localeName);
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
