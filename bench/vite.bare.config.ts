import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built with the app's own bundling rules, so the two are measured alike.
export default defineConfig({
  root: new URL('./bare-shell/', import.meta.url).pathname,
  plugins: [react()],
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: new URL('./dist-bare/', import.meta.url).pathname,
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
});
