import type { ProductAttribute } from '../../../models/entities/product-attribute';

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

  protected get integrationToken(): string {
    return this.accessToken ?? '';
  }
}
