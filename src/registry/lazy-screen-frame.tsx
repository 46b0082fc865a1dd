import { Suspense, type ReactNode } from 'react';
import { BuildFailureBoundary } from '../widgets/home/error-view';
import { PanelLoadFailure } from '../widgets/common/panel-load-failure';

// A browser keeps a module that failed to come as failed until the page loads again.
const startAgain = () => location.reload();

/**
 * A screen whose code loads on first use: blank while the code is on its way, and, when it cannot
 * come (offline before it was fetched ahead), a way to start the app again in place of the app
 * going blank.
 */
export function LazyScreenFrame({ children }: { children: ReactNode }) {
  return (
    <BuildFailureBoundary fallback={<PanelLoadFailure onRetry={startAgain} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </BuildFailureBoundary>
  );
}
