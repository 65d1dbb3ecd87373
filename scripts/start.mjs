// npm start: install if needed, build, serve the production build on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
execSync('node_modules/.bin/vite build', { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
const server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', port], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(String(chunk));
  if (match && !announced) {
    announced = true;
    console.log(`\nVantor is served at ${match[0]}  (open it in a phone-sized window; Ctrl+C stops it)`);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
