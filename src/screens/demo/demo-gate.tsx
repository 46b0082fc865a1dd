import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';

const DemoPage = /* @__PURE__ */ lazy(() => import('./demo-page'));

function subscribe(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
}

const demoRequested = () => window.location.hash === '#demo';

/**
 * Shows the UI platform demo in place of the app while the address ends in "#demo". The demo's
 * code is a chunk of its own, loaded only then.
 */
export function DemoGate({ children }: { children: ReactNode }) {
  const showDemo = useSyncExternalStore(subscribe, demoRequested);
  if (!showDemo) return children;
  return (
    <Suspense fallback={null}>
      <DemoPage />
    </Suspense>
  );
}
