/*
 * Keeps a stack of page builders in an array and mirrors it into React. Pushing or popping swaps
 * in a new array and then calls the listeners, on which the host reads `pages` again through
 * useSyncExternalStore and renders a box per entry. The root content stays mounted beneath the
 * pushed pages.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { StoryNavigatorContext, type StoryNavigator } from '../widgets/story/story-navigator';

/** A page stack standing in for the host app's navigator. */
export class TestNavigator implements StoryNavigator {
  pages: ReadonlyArray<() => ReactNode> = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, so it works when handed over unbound and keeps one identity; a new function
   * on each render would make React subscribe again.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(build: () => ReactNode): void {
    // Must be a new array: useSyncExternalStore compares snapshots by identity, so a page added in
    // place would go unnoticed.
    this.pages = [...this.pages, build];
    this.listeners.forEach((l) => l());
  }

  canPop(): boolean {
    return this.pages.length > 0;
  }

  pop(): void {
    // On an empty stack this yields another empty array, so popping there throws nothing but still
    // notifies.
    this.pages = this.pages.slice(0, -1);
    this.listeners.forEach((l) => l());
  }
}

const screen = { width: '390px', height: '844px' };

/** Shows the root content and, above it, every pushed page, each in its own screen-sized box. */
export function NavigatorHost({
  navigator,
  rootWidth = 390,
  children,
}: {
  navigator: TestNavigator;
  rootWidth?: number;
  children: ReactNode;
}) {
  const pages = useSyncExternalStore(navigator.subscribe, () => navigator.pages);
  return (
    <StoryNavigatorContext value={navigator}>
      <div data-testid="root_page" style={{ width: `${rootWidth}px` }}>
        {children}
      </div>
      {pages.map((build, i) => (
        <div key={i} data-testid={`page_${i}`} style={screen}>
          {build()}
        </div>
      ))}
    </StoryNavigatorContext>
  );
}
