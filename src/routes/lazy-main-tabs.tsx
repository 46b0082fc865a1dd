import { Suspense } from 'react';
import { lazyComponent } from '../common/tools/lazy-component';

// The home's section views are in their registry before any tab builds.
const mainTabs = lazyComponent(() =>
  Promise.all([
    import('./main-tabs'),
    import('../widgets/home/register-home-sections').then((m) => m.registerHomeSections()),
  ]).then(([m]) => m.MainTabs),
);

/** Fetches the tab shell's code ahead of its first showing; the sign-in screen needs none of it. */
export const preloadMainTabs = mainTabs.preload;

/** The tab shell, its code loaded on first use: a blank page for the moment it is on its way. */
export function LazyMainTabs() {
  return (
    <Suspense fallback={null}>
      <mainTabs.Component />
    </Suspense>
  );
}
