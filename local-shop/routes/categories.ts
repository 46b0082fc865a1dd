import { requireIntegration } from '../common/auth';
import { storeViewOf } from '../common/store-view';
import { catalogOf, categoryTreeIn } from '../fixtures';
import type { RouteModule } from '../types';

// The shop's category module: the catalogue's whole tree, rooted at the
// default category, with the names of the path's store view.
export const categoryRoutes: RouteModule = ({ rest, state, settings }) => {
  rest.get('/V1/qel/categories', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::categories');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    return c.json(categoryTreeIn(catalogOf(state()), view.lang));
  });
};
