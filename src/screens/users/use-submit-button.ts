import { useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import type { BuildContext } from '../../platform/navigator/build-context';
import {
  useAnimationController,
  type AnimationController,
} from '../../platform/animation/animation-controller';

/** The sign-in pages' button runs into its spinner over 3 seconds. */
const buttonAnimationMs = 3000;

/** The submit button of an account screen: its busy flag and, for the animated button, its run. */
export interface SubmitButton {
  /** Drives the screen's `StaggerAnimation`. */
  readonly buttonController: AnimationController;
  /** A submit is running; for what the page shows. */
  readonly isLoading: boolean;
  /** The latest `isLoading`, for the tap guard: taps can come faster than renders. */
  busy(): boolean;
  setLoading(value: boolean): void;
  /** Busy while the task runs. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Sets the flag, then runs the button forward into its spinner and waits for the end. */
  _playAnimation(): Promise<void>;
  /**
   * Runs the button back and waits, then clears the flag. A cancelled run keeps the flag. Once the
   * screen is gone (the normal path replaces it) nothing is run back and the flag stays.
   */
  _stopAnimation(): Promise<void>;
}

export interface SubmitButtonOptions {
  /** Logs the skipped run back of a screen that has gone, as a cancelled one. */
  logWhenGone?: boolean;
}

/** True while the screen of the context is mounted and its route is still on the navigator. */
export function shownAt(context: BuildContext): boolean {
  return context.mounted && context.route?.isActive !== false;
}

/** One submit button per account screen, owned by the screen of `context`. */
export function useSubmitButton(context: BuildContext, options: SubmitButtonOptions = {}): SubmitButton {
  const buttonController = useAnimationController(buttonAnimationMs);
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);

  function setLoading(value: boolean): void {
    loading.current = value;
    if (context.mounted) setIsLoading(value);
  }

  async function run<T>(task: () => Promise<T>): Promise<T> {
    setLoading(true);
    try {
      return await task();
    } finally {
      setLoading(false);
    }
  }

  async function _playAnimation(): Promise<void> {
    setLoading(true);
    await buttonController.forward();
    if (buttonController.status !== 'completed') printLog('[_playAnimation] error');
  }

  async function _stopAnimation(): Promise<void> {
    if (!shownAt(context)) {
      if (options.logWhenGone === true) printLog('[_stopAnimation] error');
      return;
    }
    await buttonController.reverse();
    if (buttonController.status !== 'dismissed') {
      printLog('[_stopAnimation] error');
      return;
    }
    setLoading(false);
  }

  return {
    buttonController,
    isLoading,
    busy: () => loading.current,
    setLoading,
    run,
    _playAnimation,
    _stopAnimation,
  };
}
