import type { Json } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { decode, send } from './api-request';
import { countriesAddress, takeBegunCountries } from './countries-ahead';
import type { MagentoApiCore } from './magento-api-core';

/** The country directory, which a phone's start waits for: with the client, not with the address book. */
export function CountriesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CountriesOperations extends Base {
    /** The commerce server's country directory as it came; null unless the reply is a 200 list. */
    async getCountries(): Promise<Json[] | null> {
      const url = countriesAddress(this.baseUrl);
      const response = (await takeBegunCountries(url)) ?? (await send({ method: 'GET', url }));
      if (response.status !== 200) return null;
      const reply = decode(response);
      return Array.isArray(reply) ? reply : null;
    }
  }
  return CountriesOperations;
}
