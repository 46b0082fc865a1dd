/** The process-wide way for other screens to switch the tab shell's tabs; the shell fills it. */
export class MainTabControlDelegate {
  private static instance: MainTabControlDelegate | undefined;

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate.instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate.instance;
  }

  static reset(): void {
    MainTabControlDelegate.instance = undefined;
  }

  /** The last selected tab; a newly built shell opens on it. */
  index: number | null = null;
  /** Selects the tab of the layout name, or opens "/" + name when no tab has it. */
  changeTab: ((name: string) => void) | null = null;
  tabAnimateTo: ((index: number) => void) | null = null;
}
