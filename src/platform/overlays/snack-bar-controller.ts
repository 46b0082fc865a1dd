import type { ReactNode } from 'react';
import { customerText } from './customer-text';
import { clock, type TimerHandle } from '../clock/clock';

export interface SnackBarAction {
  label: string;
  /** Runs after the snack bar has started to go. */
  onPressed?: () => void;
}

export interface SnackBarOptions {
  content: ReactNode;
  action?: SnackBarAction;
  /** Milliseconds on screen, 4 seconds by default. */
  duration?: number;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly phase: 'shown' | 'hiding';
}

export const defaultSnackBarDuration = 4000;
/** The length of a snack bar's closing animation. */
export const snackBarExitDuration = 250;

let nextId = 1;

/** The snack bar of one page: one at a time, a new one takes the place of the one shown. */
export class SnackBarController {
  private current: ShownSnackBar | null = null;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  // Every failure a page reports passes here, so here it becomes the customer's text.
  showSnackBar(options: SnackBarOptions): void {
    const { content } = options;
    if (typeof content === 'string') options = { ...options, content: customerText(content) };
    this.setCurrent({ id: nextId++, options, phase: 'shown' });
    this.schedule(() => this.hideCurrentSnackBar(), options.duration ?? defaultSnackBarDuration);
  }

  /** Lets the current snack bar go with its closing animation. */
  hideCurrentSnackBar(): void {
    const current = this.current;
    if (!current || current.phase === 'hiding') return;
    this.setCurrent({ ...current, phase: 'hiding' });
    this.schedule(() => this.setCurrent(null), snackBarExitDuration);
  }

  /** Takes the current snack bar away at once. */
  removeCurrentSnackBar(): void {
    this.setCurrent(null);
  }

  pressAction(): void {
    const action = this.current?.options.action;
    this.hideCurrentSnackBar();
    action?.onPressed?.();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ShownSnackBar | null => this.current;

  private schedule(fn: () => void, ms: number): void {
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      fn();
    }, ms);
  }

  private setCurrent(next: ShownSnackBar | null): void {
    if (next?.phase !== 'hiding') {
      clock.clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
