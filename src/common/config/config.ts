import { optBool, optText } from '../../platform/json/json-read';

/** The server configuration as handed over at start-up (`serverConfig`). */
export type ServerConfigMap = Readonly<Record<string, unknown>>;

const listingTypes: readonly string[] = ['listeo', 'listpro', 'mylisting'];

/** The process-wide record of the backend connection. */
export class Config {
  private static current: Config | undefined;

  static instance(): Config {
    Config.current ??= new Config();
    return Config.current;
  }

  static reset(): void {
    Config.current = undefined;
  }

  type: string | null = null;
  url: string | null = null;
  blog: string | null = null;
  forgetPassword: string | null = null;
  isCacheImage: boolean | null = null;
  isBuilder = false;

  get isListingType(): boolean {
    return this.type !== null && listingTypes.includes(this.type);
  }

  /**
   * Fails with a JsonTypeError on a value of the wrong type; the fields assigned
   * before it keep their new values.
   */
  setConfig(config: ServerConfigMap): void {
    this.type = optText(config, 'type');
    this.url = optText(config, 'url');
    this.blog = optText(config, 'blog');
    this.forgetPassword = optText(config, 'forgetPassword');
    this.isCacheImage = optBool(config, 'isCacheImage');
    this.isBuilder = optBool(config, 'isBuilder') ?? false;
    // Checked, never stored.
    optText(config, 'consumerKey');
    optText(config, 'consumerSecret');
    optText(config, 'accessToken');
  }
}
