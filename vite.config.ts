import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { localShopMiddleware } from './local-shop/vite-plugin';
import { compileHints } from './vite-plugins/compile-hints';
import { iconModules } from './vite-plugins/icon-modules';
import { pureComponentClasses } from './vite-plugins/pure-component-classes';
import { startChunkGroups, startGroups } from './vite-plugins/start-chunk-groups';
import { startPreloads } from './vite-plugins/start-preloads';

// The local shop answers on the app's own origin in dev and preview, so the
// app runs without any real backend.
function localShop(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'local-shop',
    configureServer(server) {
      server.middlewares.use(localShopMiddleware(env, { testRoutes: true }));
    },
    configurePreviewServer(server) {
      server.middlewares.use(localShopMiddleware(env, { testRoutes: true }));
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    localShop(mode),
    // Each chunk carries only the icons it draws.
    iconModules(),
    // Each first screen's code comes in one chunk.
    startChunkGroups(),
    // What a start runs is compiled as it loads, not function by function while the start runs.
    compileHints(['index', ...Object.keys(startGroups)]),
    // Only the Ionic React components the app uses are bundled.
    pureComponentClasses(/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, [
      'React.createContext',
      'React.memo',
      'createForwardRef',
      'createReactComponent',
    ]),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  // The local shop answers cross-origin requests with its own CORS headers, as a shop does.
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, cors: false },
  build: {
    modulePreload: { resolveDependencies: startPreloads },
    rolldownOptions: {
      // The journey build also carries the page that seeds a device's stored state.
      input: mode === 'e2e' ? ['index.html', 'e2e/seed-page/seed-device.html'] : undefined,
      // Ionic's per-component modules are side-effect free; without this the
      // bundler keeps every component it can see.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  resolve: mode === 'test' ? { conditions: ['browser', 'development'] } : undefined,
  test: {
    setupFiles: ['./vitest.setup.ts'],
    // Screen tests run many at once in jsdom; a loaded machine needs more than the default.
    testTimeout: 20_000,
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'local-shop/**/*.test.ts',
            'packages/*/src/**/*.test.ts',
            'vite-plugins/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'packages/*/src/**/*.test.tsx'],
        },
      },
    ],
  },
}));
