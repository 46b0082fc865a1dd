import { settings } from '../../platform/settings/settings';

/**
 * The customer's name as the settings header shows it: without the installation's place word
 * (a setting), wherever it occurs. An empty word leaves names as they are.
 */
export function displayName(name: string, placeWord: string = settings().namePlaceWord): string {
  return placeWord === '' ? name : name.replaceAll(placeWord, '');
}
