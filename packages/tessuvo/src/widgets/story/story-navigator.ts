import { createContext, type ReactNode } from 'react';

/** The host's navigator, as far as the story strip needs it. */
export interface StoryNavigator {
  /** Pushes a standard page route showing what `build` renders. */
  push(build: () => ReactNode): void;
  canPop(): boolean;
  pop(): void;
}

/** The navigator of the place a story widget sits in; the host provides it. */
export const StoryNavigatorContext = createContext<StoryNavigator | null>(null);

/** What a tapped text block passes on: the link turned into one entry ("category" may add "tag"). */
export type StoryTapMap = Record<string, string | number>;

export type StoryTapCallback = (map: StoryTapMap) => unknown;
