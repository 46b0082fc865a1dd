import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import type { AnimationController } from '../../platform/animation/animation-controller';
import { frontLayerVisible } from './emphasized-easing';

/** Sort keys of the sort menu, in its order. */
export const sortKeys = ['date', 'featured', 'on_sale'] as const;

/**
 * The state both backdrops share: the handed-over controller (released with the backdrop), the
 * toggle, the bottom-strip flag and the selected sort key.
 */
export function useBackdrop(given: AnimationController) {
  // Taken once; a later controller of the host is not followed.
  const [controller] = useState(given);
  const [showBottom, setShowBottom] = useState(true);
  const selectedSort = useRef('date');
  const stripTimer = useRef<TimerHandle | undefined>(undefined);
  // Rebuilds on every change of the status (a run starting or ending).
  useSyncExternalStore(
    (onChange) => controller.addStatusListener(onChange),
    () => controller.status,
  );

  useEffect(
    () => () => {
      clock.clearTimeout(stripTimer.current);
      controller.dispose();
    },
    [controller],
  );

  function toggleBackdropLayerVisibility() {
    if (frontLayerVisible(controller)) void controller.reverse();
    else void controller.forward();
    const nowVisible = frontLayerVisible(controller);
    clock.clearTimeout(stripTimer.current);
    // The strip collapses a little after the layer starts down, and comes back at once.
    stripTimer.current = clock.setTimeout(
      () => {
        stripTimer.current = undefined;
        setShowBottom(frontLayerVisible(controller));
      },
      nowVisible ? 0 : 75,
    );
  }

  return {
    controller,
    visible: frontLayerVisible(controller),
    showBottom,
    selectedSort,
    toggleBackdropLayerVisibility,
  };
}
