// npm start: install if needed, build, serve the production build (with its service worker) on 127.0.0.1.
import { execSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
execSync('node_modules/.bin/vite build', { stdio: 'inherit' });
// Imported only after the install: the server's library may have just arrived.
const { serveBuild } = await import('./serve.mjs');
const wanted = Number(process.env.PORT ?? 4173);
let url;
for (let port = wanted; !url; port++) {
  try {
    ({ url } = await serveBuild({ port }));
  } catch (error) {
    // A busy port moves on to the next, as long as a few are tried.
    if (error?.code !== 'EADDRINUSE' || port > wanted + 20) throw error;
  }
}
console.log(`\nVantor is served at ${url}  (open it in a phone-sized window; Ctrl+C stops it)`);
