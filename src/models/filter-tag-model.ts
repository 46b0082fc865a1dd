import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import type { FilterTag } from './entities/filter-tag';

/** What the model asks of the facade. */
export interface FilterTagServices {
  getFilterTags(): Promise<FilterTag[] | null>;
}

/** The filter tags of the catalogue filters; this backend has none, so the list stays null. */
export class FilterTagModel extends ChangeNotifier {
  filterTags: FilterTag[] | null = null;
  isLoading = false;

  constructor(private readonly services: FilterTagServices = Services.instance()) {
    super();
  }

  async getFilterTags(): Promise<void> {
    try {
      this.isLoading = true;
      this.notifyListeners();
      this.filterTags = await this.services.getFilterTags();
      // Each tag stays once, at its first place.
      this.filterTags =
        this.filterTags?.filter((tag, i, all) => all.findIndex((t) => t.id === tag.id) === i) ?? null;
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      // Quietly: the filters show nothing, but the loading indicator must not stay.
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
