import type { BuildContext } from './build-context';
import type { NavigatorState } from './navigator-state';

/** Reaches a navigator from anywhere, once the navigator that was given the key is mounted. */
export class NavigatorKey {
  current: NavigatorState | null = null;

  /** The navigator's own context: its providers are those above the navigator. */
  get currentContext(): BuildContext | null {
    return this.current?.context ?? null;
  }
}
