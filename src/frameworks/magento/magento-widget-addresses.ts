import { storageKeys } from '../../common/config/storage-keys';
import { printLog } from '../../platform/log/print-log';
import { JsonTypeError } from '../../platform/json/json-read';
import type { Constructor } from '../../common/tools/mixin';
import type { Country } from '../../models/entities/country';
import type { CountryState } from '../../models/entities/country-state';
import type { Data } from '../../models/entities/data';
import { documentStore } from '../../platform/documents/document-store';
import { errorText } from '../../services/service-error';
import { MagentoApi } from './services/magento-api';

/** The country, state and city choices of the address forms. */
export function MagentoAddressHooks<TBase extends Constructor>(Base: TBase) {
  abstract class AddressHooks extends Base {
    /** The countries stored at start-up; none, rather than a failure, when nothing usable is stored. */
    async loadCountries(_context?: unknown): Promise<Country[]> {
      try {
        const store = documentStore().open('store');
        await store.ready;
        const stored = store.getItem(storageKeys.countries);
        if (stored !== null && !Array.isArray(stored))
          throw new JsonTypeError(storageKeys.countries, 'List', stored);
        // The reader comes with the country table, which only the address forms need.
        const { ListCountry } = await import('../../models/entities/list-country');
        return ListCountry.fromMagentoJson(stored).list;
      } catch (e) {
        printLog(errorText(e));
        return [];
      }
    }

    async loadStates(country: Country): Promise<CountryState[]> {
      return country.states ?? [];
    }

    /** The shop's cities with their delivery areas. */
    async loadStatenCities(): Promise<Data[]> {
      return MagentoApi.instance().getStatenCities();
    }
  }
  return AddressHooks;
}
