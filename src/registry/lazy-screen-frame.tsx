import { Capacitor } from '@capacitor/core';
import { Suspense, useState, type ReactNode } from 'react';
import { BuildFailureBoundary } from '../widgets/home/error-view';
import { PanelLoadFailure } from '../widgets/common/panel-load-failure';

/**
 * A screen whose code loads on first use: blank while the code is on its way, and, when it cannot
 * come (offline before it was fetched ahead), a way to ask for it again in place of the app.
 */
export function LazyScreenFrame({ children }: { children: ReactNode }) {
  const [attempt, setAttempt] = useState(0);
  // A browser keeps a module that failed to come as failed until the page loads again; a phone has
  // the code on board.
  const retry = () => (Capacitor.isNativePlatform() ? setAttempt((n) => n + 1) : location.reload());
  return (
    <BuildFailureBoundary key={attempt} fallback={<PanelLoadFailure onRetry={retry} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </BuildFailureBoundary>
  );
}
