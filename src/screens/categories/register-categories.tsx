import { lazyScreens } from '../../registry/screen-registry';

/** Hands the categories screen to the app shell, which opens it by name and loads it on first use. */
export function registerCategoriesScreens(): void {
  lazyScreens({
    CategoriesScreen: () =>
      import('./categories-screen').then(
        ({ CategoriesScreen }) =>
          ({ layout, showChat }: { layout?: string | null; showChat?: boolean | null }) => (
            <CategoriesScreen categoryLayout={layout} showChat={showChat} />
          ),
      ),
  });
}
