import { eventBus, EventChangeLanguage } from '../common/constants/events';
import { printLog } from '../platform/log/print-log';
import type { EventSubscription } from '../platform/event-bus/event-bus';
import { rootProviders } from '../platform/navigator/root-navigator';
import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import { AppModel } from './app-model';
import { catalogueFailure } from './catalogue-failure';
import type { Tag } from './entities/tag';

/** What the model asks of the facade. */
export interface TagServices {
  /** The tags by key, or null where the backend has none. */
  getTags(args: { lang?: string | null }): Promise<Record<string, Tag> | null>;
}

/** The product tags of the catalogue filters; reloaded on every change of language. */
export class TagModel extends ChangeNotifier {
  tags: Tag[] | null = null;
  isLoading = false;
  message: string | null = null;
  private answer: Record<string, Tag> | null = null;
  private readonly languageChanges: EventSubscription;

  constructor(private readonly services: TagServices = Services.instance()) {
    super();
    this.languageChanges = eventBus.on(EventChangeLanguage, () => void this.getTags());
  }

  /** The app's language, read from the app model above the root navigator. */
  get langCode(): string {
    return rootProviders().read(AppModel).langCode;
  }

  async getTags(): Promise<void> {
    printLog('[Tag] getTags');
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.answer = await this.services.getTags({ lang: this.langCode });
      if (this.answer === null) {
        this.tags = [];
      } else {
        this.tags = Object.values(this.answer);
        this.message = null;
      }
      this.isLoading = false;
      this.notifyListeners();
    } catch (e) {
      this.tags = [];
      this.isLoading = false;
      this.message = catalogueFailure(e);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.languageChanges.cancel();
    super.dispose();
  }
}
