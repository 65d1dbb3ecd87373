import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Builds the bench harness page on its own, under /bench/, beside the app's production build.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: '/bench/',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  logLevel: 'warn',
  build: { outDir: resolve(import.meta.dirname, '../out/harness'), emptyOutDir: true, target: 'es2022', rollupOptions: { input: [resolve(import.meta.dirname, 'harness.html'), resolve(import.meta.dirname, 'commit_modes.html')] } },
});
