/*
 * Covers the three ways a load of filter tags can go: no tags from the backend, a list with
 * repeats, and a rejected request. A listener records the loading flag at each notification, so a
 * flag left on or a missing notification shows up in the recorded sequence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { Services } from '../services/services';
import { FilterTag } from './entities/filter-tag';
import { FilterTagModel, type FilterTagServices } from './filter-tag-model';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());

function watched(services?: FilterTagServices) {
  const model = new FilterTagModel(services);
  const loading: boolean[] = [];
  model.addListener(() => loading.push(model.isLoading));
  return { model, loading };
}

const tag = (id: number) => Object.assign(new FilterTag(), { id, name: `tag ${id}` });

describe('FilterTagModel.getFilterTags', () => {
  it('stays without filter tags with this backend, loading on and off', async () => {
    Services.instance().serviceApi = MagentoApi.instance();
    const { model, loading } = watched();
    await model.getFilterTags();
    expect([model.filterTags, model.isLoading, loading]).toEqual([null, false, [true, false]]);
  });

  // No source of this system supplies filter tags: these stand in for one that would.
  it('keeps each tag once, at its first place', async () => {
    // The first places of ids 4, 2, 4, 2, 9 are 0, 1, 0, 1, 4, so only the entries at 0, 1 and 4
    // stand at their own first place and stay.
    const { model } = watched({ getFilterTags: async () => [tag(4), tag(2), tag(4), tag(2), tag(9)] });
    await model.getFilterTags();
    expect(model.filterTags?.map((t) => t.id)).toEqual([4, 2, 9]);
  });

  it('ends a failed load quietly, without leaving the loading flag on', async () => {
    const { model, loading } = watched({ getFilterTags: () => Promise.reject(new Error('offline')) });
    await model.getFilterTags();
    expect([model.filterTags, loading]).toEqual([null, [true, false]]);
  });
});
