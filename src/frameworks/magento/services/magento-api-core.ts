import type { JsonMap } from '../../../platform/json/json-read';
import type { ProductAttribute } from '../../../models/entities/product-attribute';
import { readSavedStore } from '../../../domain/saved-store';
import type { ProductSource } from './product-parser';

/** What every group of operations of the commerce client stands on. */
export class MagentoApiCore {
  /** The shop's base URL every request is built from. */
  url: string | null = null;
  /** The integration access token; never logged. */
  accessToken: string | null = null;
  /** Configurable attributes of the catalogue by code, once loaded. */
  attributes: Map<string, ProductAttribute> | null = null;

  /** The base URL; an operation before the configuration is set fails plainly. */
  protected get baseUrl(): string {
    if (this.url === null) throw new Error('MagentoApi is not configured');
    return this.url;
  }

  /** The shop host of the configured server, without any path: some of the shop's calls sit there. */
  get shopOrigin(): string {
    return new URL(this.baseUrl).origin;
  }

  protected get integrationToken(): string {
    return this.accessToken ?? '';
  }

  /** What the product reader needs of the client to read one product of a commerce product reply. */
  get productSource(): ProductSource {
    return { baseUrl: this.url ?? '', attributes: this.attributes };
  }

  /**
   * The chosen store as the store choice saved it ("store_en" and "store_ar",
   * each with "id", "currency" and "code"). Fails when none is saved.
   */
  getSavedStore(): Promise<JsonMap> {
    return readSavedStore();
  }
}
