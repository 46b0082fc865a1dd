import type { StatusBar, StatusBarIcons } from './status-bar';

/** Keeps the last style asked for, for tests; with `refusal` set, every call fails with it. */
export class MemoryStatusBar implements StatusBar {
  icons: StatusBarIcons | null = null;
  backgroundColor: string | null = null;
  refusal: Error | null = null;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.icons = icons;
  }

  async setBackgroundColor(color: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.backgroundColor = color;
  }
}
