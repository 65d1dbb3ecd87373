// npm run companion: bundles the companion's TypeScript (packages stay external) and runs it.
// Each run writes its own bundle, so several companions (tests) can start at once.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'rolldown';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'companion/out');
mkdirSync(outDir, { recursive: true });
const outFile = resolve(outDir, `companion-${process.pid}.mjs`);
await build({
  input: resolve(root, 'companion/main.ts'),
  platform: 'node',
  external: (id) => !id.startsWith('.') && !id.startsWith('/') && !/^[A-Za-z]:/.test(id),
  output: { file: outFile, format: 'esm' },
  logLevel: 'warn',
});
try {
  await import(pathToFileURL(outFile).href);
} finally {
  rmSync(outFile, { force: true });
}
