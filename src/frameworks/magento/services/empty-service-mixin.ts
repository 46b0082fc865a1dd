import type { FilterAttribute } from '../../../models/entities/filter-attribute';
import type { FilterTag } from '../../../models/entities/filter-tag';
import type { Constructor } from '../../../common/tools/mixin';

export interface OrderNoteQuery {
  /** The signed-in user's model; this backend does not look at it. */
  userModel?: unknown;
  orderId?: string | null;
}

/** The operations this backend does not offer: each answers null and sends nothing. */
export function EmptyServiceMixin<TBase extends Constructor>(Base: TBase) {
  abstract class EmptyService extends Base {
    async getFilterAttributes(): Promise<FilterAttribute[] | null> {
      return null;
    }

    async getFilterTags(): Promise<FilterTag[] | null> {
      return null;
    }

    async getOrderNote(_query: OrderNoteQuery): Promise<null> {
      return null;
    }
  }
  return EmptyService;
}
