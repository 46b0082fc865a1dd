import { memo, startTransition, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * Renders as a browser does: React builds in slices, between which timers and notifications run,
 * instead of all at once inside `act`. For what happens when something changes while a screen is
 * still being built.
 */
export function renderInSlices(element: ReactElement): { host: HTMLElement; unmount: () => void } {
  const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  startTransition(() => root.render(element));
  return {
    host,
    unmount: () => {
      root.unmount();
      host.remove();
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    },
  };
}

/** `count` parts that take `ms` of the main thread each to build, as a long screen's rows do. */
export function slowParts(count: number, ms: number): { parts: ReactElement[]; builds: () => number } {
  let builds = 0;
  const Part = memo(function SlowPart() {
    builds++;
    const end = performance.now() + ms;
    while (performance.now() < end);
    return <span>part</span>;
  });
  return { parts: Array.from({ length: count }, (_, i) => <Part key={i} />), builds: () => builds };
}
