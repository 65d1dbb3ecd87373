import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { constants } from 'node:zlib';
import { VantorColors } from './src/core/theme.ts';
import { webManifest } from './scripts/web_manifest.ts';
import { compileHints } from './scripts/compile_hints.ts';

export default defineConfig({
  // Relative, so the same build runs at a host's root or under any sub-path.
  base: './',
  plugins: [
    react(),
    // The start's own code and the screens' (React, MUI): nearly all of it runs for the first screen.
    compileHints(['index', 'render_root']),
    VitePWA({
      // A new build waits until the person chooses to reload; it never swaps code under a running screen.
      registerType: 'prompt',
      injectRegister: false,
      manifest: webManifest(VantorColors),
      // The glob below already takes the icons.
      includeManifestIcons: false,
      workbox: {
        // The whole build, the SQLite and QR decoder wasm included, so a start needs no network at all.
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    // Precompressed copies for the static server. Brotli's top level takes seconds on the wasm for
    // 8 % less; level 9 builds in a fraction of that.
    compression({
      algorithms: [defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }), 'gzip'],
      include: /\.(js|mjs|css|html|wasm|svg|json|webmanifest)$/,
      threshold: 1024,
    }),
  ],
  // The SQLite package ships its own wasm loader; pre-bundling breaks the relative wasm URL.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: {
    format: 'es',
    // The worker's one lazy chunk is the SQLite engine's script; named so, not after its folder.
    rolldownOptions: { output: { chunkFileNames: 'assets/sqlite-engine-[hash].js' } },
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  preview: { host: '127.0.0.1', strictPort: false },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'companion/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
    // Marks an automated run: the database helper then opens an in-memory database.
    env: { VANTOR_TEST_RUN: '1' },
    // Tests run on the real engine, real files and real processes; a busy machine may be several times
    // slower than a quiet one. Speed is measured in bench/, so a limit here only has to catch a hang.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
