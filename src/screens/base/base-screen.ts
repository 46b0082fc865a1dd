import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import type { BuildContext } from '../../platform/navigator/build-context';

/**
 * The screen state base: `afterFirstLayout` runs once, right after the screen's first frame, with
 * the screen's build context, for work that needs the laid-out screen (sizes, providers, loads,
 * navigating away). A screen gone before then never runs it.
 */
export function useBaseScreen(afterFirstLayout: (context: BuildContext) => void): void {
  useAfterFirstLayout(afterFirstLayout);
}
