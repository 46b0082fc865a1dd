import { parseWhole } from './value-text';

/**
 * True when the store's version is newer than the installed one, compared part by part as whole
 * numbers after the shorter text is padded with ".0" parts; null when a part is not a number.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean | null {
  let local = installed.split('.');
  let listed = store.split('.');
  if (local.length !== listed.length) {
    const pad = (text: string, missing: number) => text + '.0'.repeat(missing);
    const localText = local.length < listed.length ? pad(installed, listed.length - local.length) : installed;
    const storeText = listed.length < local.length ? pad(store, local.length - listed.length) : store;
    local = localText.split('.');
    listed = storeText.split('.');
  }
  try {
    for (let i = 0; i < local.length; i++) {
      const mine = parseWhole(local[i]);
      const theirs = parseWhole(listed[i]);
      if (theirs !== mine) return theirs > mine;
    }
    return false;
  } catch {
    return null;
  }
}
