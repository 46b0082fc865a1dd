import { ChangeNotifier } from '../platform/provider/change-notifier';
import { ScrollController } from '../platform/scroll/scroll-controller';

/** The home list's scroll controller for the whole run of the app; it never notifies. */
export class ScrollProvider extends ChangeNotifier {
  readonly controller = new ScrollController();
}
