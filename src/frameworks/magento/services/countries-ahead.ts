import { BegunReply } from '../../../platform/http/begun-reply';
import { httpClient, type HttpResponse } from '../../../platform/http/http-client';

// Part of the page's first bundle, so it leans on nothing of the commerce client.

const begun = new BegunReply();

/** The country directory's address: the REST API's default store view, which needs no credentials. */
export function countriesAddress(baseUrl: string): string {
  return `${baseUrl}/index.php/rest/V1/directory/countries`;
}

/**
 * Asks for the country directory as the page loads: the configuration load waits for the list at
 * start-up, and a request sent only then waits behind the start's first builds for its answer.
 */
export function beginCountriesRequest(baseUrl: string): void {
  const url = countriesAddress(baseUrl);
  begun.begin(Promise.resolve({ url, reply: httpClient().send({ method: 'GET', url }) }));
}

/** The reply of the request begun ahead when it went to `url`; null otherwise, and once any is taken. */
export function takeBegunCountries(url: string): Promise<HttpResponse | null> {
  return begun.take(url);
}
