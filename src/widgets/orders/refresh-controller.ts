import { ChangeNotifier } from '../../platform/provider/change-notifier';

export type RefreshStatus = 'idle' | 'refreshing';
export type FooterStatus = 'idle' | 'loading';

/** Where a pull-to-refresh list stands; the page that owns it ends the pulls it started. */
export class RefreshController extends ChangeNotifier {
  headerStatus: RefreshStatus = 'idle';
  footerStatus: FooterStatus = 'idle';

  requestRefresh(): void {
    this.headerStatus = 'refreshing';
    this.notifyListeners();
  }

  requestLoading(): void {
    this.footerStatus = 'loading';
    this.notifyListeners();
  }

  refreshCompleted(): void {
    this.headerStatus = 'idle';
    this.notifyListeners();
  }

  loadComplete(): void {
    this.footerStatus = 'idle';
    this.notifyListeners();
  }
}
