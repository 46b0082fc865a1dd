import { ChangeNotifier } from '../../platform/provider/change-notifier';

/** An app-wide holder of store lists that the app root provides; no screen reads it yet. */
export class StoreProvider extends ChangeNotifier {
  stores: Record<string, unknown>[] = [];
  countries: Record<string, unknown>[] = [];
}
