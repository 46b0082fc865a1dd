import { ChangeNotifier } from '../platform/provider/change-notifier';
import { Services } from '../services/services';
import type { FilterAttribute } from './entities/filter-attribute';
import type { SubAttribute } from './entities/sub-attribute';

/** What the model asks of the facade. */
export interface FilterAttributeServices {
  getFilterAttributes(): Promise<FilterAttribute[] | null>;
}

/** The filter attributes of the catalogue filters; this backend has none, so the list stays null. */
export class FilterAttributeModel extends ChangeNotifier {
  filterAttributes: FilterAttribute[] | null = null;
  /** The terms of the chosen attribute. */
  subAttributes: SubAttribute[] = [];
  /** Whether the customer selected each entry of `subAttributes`. */
  selectedSubAttributes: boolean[] = [];
  isLoading = false;

  constructor(private readonly services: FilterAttributeServices = Services.instance()) {
    super();
  }

  async getFilterAttributes(): Promise<void> {
    try {
      this.isLoading = true;
      this.notifyListeners();
      this.filterAttributes = await this.services.getFilterAttributes();
      this.isLoading = false;
      this.notifyListeners();
    } catch {
      // Quietly: the filters show nothing, but the loading indicator must not stay.
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
