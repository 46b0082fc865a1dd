import type { Analytics } from './analytics';

/** The app ships without an analytics service: screen views go nowhere. */
export class NoAnalytics implements Analytics {
  async setCurrentScreen(): Promise<void> {}
}
