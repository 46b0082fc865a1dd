import type { StatusBar, StatusBarIcons } from './status-bar';

/** Keeps the last style asked for, for tests. */
export class MemoryStatusBar implements StatusBar {
  icons: StatusBarIcons | null = null;
  backgroundColor: string | null = null;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.backgroundColor = color;
  }
}
