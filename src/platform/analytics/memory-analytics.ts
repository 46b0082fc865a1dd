import type { Analytics } from './analytics';

/** Keeps the reported screens, for tests. */
export class MemoryAnalytics implements Analytics {
  readonly screens: string[] = [];

  async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
