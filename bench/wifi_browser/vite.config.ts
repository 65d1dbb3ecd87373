import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Builds the companion-link bench page on its own; the page talks to a real companion cross-origin.
export default defineConfig({
  root: resolve(import.meta.dirname),
  base: '/',
  logLevel: 'warn',
  build: { outDir: resolve(import.meta.dirname, '../out/wifi_harness'), emptyOutDir: true, target: 'es2022', rollupOptions: { input: resolve(import.meta.dirname, 'harness.html') } },
});
