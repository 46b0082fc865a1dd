import type { ScreenLoaders } from '../../registry/screen-registry';

/** The categories screen, which the app shell opens by name and loads on first use. */
export const categoriesScreenLoaders = {
  CategoriesScreen: () =>
    import('./categories-screen').then(
      ({ CategoriesScreen }) =>
        ({ layout, showChat }: { layout?: string | null; showChat?: boolean | null }) => (
          <CategoriesScreen categoryLayout={layout} showChat={showChat} />
        ),
    ),
} satisfies ScreenLoaders;
