import { eventBus, EventOpenCustomDrawer } from '../../common/constants/events';
import { kIsWeb } from '../../common/constants/platform';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useWillPop } from '../../platform/navigator/use-navigator';

/** In the browser a listing's back action opens the side drawer and pops the listing itself. */
export function useWebBackOpensDrawer(): void {
  const context = useBuildContext();
  useWillPop(() => {
    if (!kIsWeb()) return true;
    eventBus.fire(new EventOpenCustomDrawer());
    navigatorOf(context).pop();
    return false;
  });
}
