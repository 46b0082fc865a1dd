import { errorText } from '../services/service-error';

/** The text the catalogue models keep when a load fails. */
export function catalogueFailure(error: unknown): string {
  return (
    'There is an issue with the app during request the data, please contact admin for fixing the issues ' +
    errorText(error)
  );
}
