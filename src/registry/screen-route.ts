import { PageRoute } from '../platform/navigator/page-route';
import { screen, type ScreenName, type ScreenProps } from './screen-registry';

/** A page of the named screen, for the pages that are pushed directly rather than by a route name. */
export function screenRoute<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
  options: { fullscreenDialog?: boolean } = {},
): PageRoute {
  return new PageRoute({
    settings: { name },
    builder: () => screen(name, props),
    fullscreenDialog: options.fullscreenDialog ?? false,
  });
}
