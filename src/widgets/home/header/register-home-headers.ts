import { homeSectionViews } from '../home-section-views';
import { HeaderSearch } from './header-search';
import { HeaderText } from './header-text';
import { HomeBackground } from './home-background';
import { Logo } from './logo';

/** Puts the headers, the logo and the background into the home list's section views. */
export function registerHomeHeaders(): void {
  homeSectionViews.Logo = Logo;
  homeSectionViews.HeaderText = HeaderText;
  homeSectionViews.HeaderSearch = HeaderSearch;
  homeSectionViews.HomeBackground = HomeBackground;
}
