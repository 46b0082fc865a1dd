import { beforeEach, describe, expect, it } from 'vitest';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { Services } from '../services/services';
import { FilterAttributeModel, type FilterAttributeServices } from './filter-attribute-model';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());

function watched(services?: FilterAttributeServices) {
  const model = new FilterAttributeModel(services);
  const loading: boolean[] = [];
  model.addListener(() => loading.push(model.isLoading));
  return { model, loading };
}

describe('FilterAttributeModel.getFilterAttributes', () => {
  it('stays without filter attributes with this backend, loading on and off', async () => {
    // The model built without arguments loads through this same shared facade, so its backend has
    // to be set before the load.
    Services.instance().serviceApi = MagentoApi.instance();
    const { model, loading } = watched();
    await model.getFilterAttributes();
    expect([model.filterAttributes, model.subAttributes, model.selectedSubAttributes]).toEqual([
      null,
      [],
      [],
    ]);
    expect([model.isLoading, loading]).toEqual([false, [true, false]]);
  });

  it('ends a failed load quietly, without leaving the loading flag on', async () => {
    const { model, loading } = watched({ getFilterAttributes: () => Promise.reject(new Error('offline')) });
    await model.getFilterAttributes();
    expect([model.filterAttributes, loading]).toEqual([null, [true, false]]);
  });
});
