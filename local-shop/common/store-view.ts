import type { Context } from 'hono';
import { storeLanguage, type Language } from '../fixtures';
import type { ShopState } from '../state';
import type { RestEnv } from '../types';
import { commerceError } from './replies';

/**
 * The language of the store view named in a REST path ("" means the default,
 * English view), or the commerce server's refusal of an unknown code.
 */
export function storeViewOf(
  c: Context<RestEnv>,
  state: ShopState,
): { lang: Language; refusal?: undefined } | { lang?: undefined; refusal: Response } {
  const lang = storeLanguage(state, c.env.storeCode);
  if (lang === undefined) {
    return {
      refusal: commerceError(
        c,
        400,
        "The store that was requested wasn't found. Verify the store and try again.",
      ),
    };
  }
  return { lang };
}
