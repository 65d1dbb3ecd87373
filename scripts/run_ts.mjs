// Runs a TypeScript script (benchmarks, tools) under Node: bundles it with rolldown, keeping
// packages external, then imports the result. Usage: node scripts/run_ts.mjs bench/NAME.ts [args]
import { mkdirSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'rolldown';

const input = process.argv[2];
if (!input) {
  console.error('usage: node scripts/run_ts.mjs FILE.ts [args]');
  process.exit(2);
}
const outDir = resolve('bench/out');
mkdirSync(outDir, { recursive: true });
const outFile = resolve(outDir, basename(input).replace(/\.tsx?$/, '.mjs'));
await build({
  input,
  platform: 'node',
  external: (id) => !id.startsWith('.') && !id.startsWith('/') && !/^[A-Za-z]:/.test(id),
  output: { file: outFile, format: 'esm' },
  logLevel: 'warn',
});
process.argv.splice(2, 1);
await import(pathToFileURL(outFile).href);
