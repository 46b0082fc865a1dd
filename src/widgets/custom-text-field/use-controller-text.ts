/*
 * Connects a text controller to React's external store hook, so that a component follows its text.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../../platform/text-input/text-editing-controller';

/** The controller's text, re-rendering the caller on each change. */
export function useControllerText(controller: TextEditingController): string {
  // A stable function per controller keeps React from subscribing again on each render.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.text);
}
