import { windowMediaQuery, type MediaQueryContext, type MediaQueryData } from './media-query';

/** Keeps the last screen metrics taken at start-up. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;
  private static _mediaQueryData: MediaQueryData | undefined;

  private constructor() {}

  static get instance(): ScreenUtil | undefined {
    return ScreenUtil._instance;
  }

  static get mediaQueryData(): MediaQueryData | undefined {
    return ScreenUtil._mediaQueryData;
  }

  static init(context: MediaQueryContext = windowMediaQuery): void {
    ScreenUtil._instance ??= new ScreenUtil();
    try {
      ScreenUtil._mediaQueryData = context.mediaQuery();
    } catch {
      // No screen to read from: the previous record stays.
    }
  }
}
