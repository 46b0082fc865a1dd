import { onDemandSectionViews } from '../home-section-views';

/** Puts the headers, the logo and the background into the home list's section views. */
export function registerHomeHeaders(): void {
  onDemandSectionViews({
    Logo: () => import('./logo').then((m) => m.Logo),
    HeaderText: () => import('./header-text').then((m) => m.HeaderText),
    HeaderSearch: () => import('./header-search').then((m) => m.HeaderSearch),
    HomeBackground: () => import('./home-background').then((m) => m.HomeBackground),
  });
}
