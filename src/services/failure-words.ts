import { ServiceError } from './service-error';

/**
 * What a customer may read of a failure: the shop's own words when its reply carried them, else
 * the screen's own text. A dropped connection, an unreadable reply or a fault of the app keeps its
 * detail for the log.
 */
export function failureWords(error: unknown, screenText: string): string {
  return error instanceof ServiceError && error.fromShop ? error.message : screenText;
}
