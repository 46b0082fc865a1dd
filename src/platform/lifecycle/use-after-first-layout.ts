import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBuildContext, type BuildContext } from '../navigator/build-context';

/**
 * Runs `afterFirstLayout` once, after the calling component's first frame, with the component's
 * build context; re-renders never run it again. A component gone before then never runs it.
 */
export function useAfterFirstLayout(afterFirstLayout: (context: BuildContext) => void): void {
  const context = useBuildContext();
  const latest = useRef(afterFirstLayout);
  const [run] = useState(() => ({ done: false }));
  useLayoutEffect(() => {
    latest.current = afterFirstLayout;
  });
  useEffect(() => {
    if (run.done) return;
    run.done = true;
    latest.current(context);
  }, [run, context]);
}
