import { PageRoute } from './page-route';
import type { RouteBuilder, RouteSettings, RouteTransition } from './route';

/** A page that fades in over 100 ms and out over 300 ms, with an ease-out curve. */
export class FadePageRoute<T = unknown> extends PageRoute<T> {
  constructor(options: { builder: RouteBuilder; settings?: RouteSettings }) {
    super({ ...options, maintainState: true, fullscreenDialog: false });
  }

  override get transition(): RouteTransition {
    return 'fade';
  }

  override get transitionDuration(): number {
    return 100;
  }

  override get reverseTransitionDuration(): number {
    return 300;
  }
}
