import { loadAddressSelector } from './click-n-collect/load-address-selector';
import { registerHomeHeaders } from './header/register-home-headers';
import { lazySectionViews, preloadSectionViews } from './home-section-views';
import { registerHorizontalSections } from './horizontal/register-horizontal-sections';
import { registerVerticalSections } from './vertical/register-vertical-sections';

let registered = false;

/**
 * Puts the home list's section views and the staggered product card into their registries, once.
 * The tab shell and the home screen bring it with their code: the sign-in shows none of them.
 */
export function registerHomeSections(): void {
  if (registered) return;
  registered = true;
  registerHomeHeaders();
  lazySectionViews({ AddressSelectorWidget: loadAddressSelector });
  registerHorizontalSections();
  registerVerticalSections();
}

/** Registers the section views and fetches the code of those the home waits for before its first build. */
export function loadHomeSections(): Promise<unknown> {
  registerHomeSections();
  return preloadSectionViews();
}
