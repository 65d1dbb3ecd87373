// Serves the production build on 127.0.0.1: the files the build precompressed (brotli, gzip) as
// they are, never compressed again per request; hashed assets cached for good, everything else
// (the page, the service worker, the manifest) checked again on each load.
// CLI: node scripts/serve.mjs [--port N] [--base /sub/path/] [--dir dist]
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/**
 * Starts the server; `base` mounts the build under a sub-path, as a static host might.
 * Resolves with the server and the app's address once it listens.
 */
export function serveBuild({ dir = 'dist', port = 4173, host = '127.0.0.1', base = '/' } = {}) {
  const prefix = base.endsWith('/') ? base : `${base}/`;
  const files = sirv(dir, {
    brotli: true,
    gzip: true,
    etag: true,
    // An address inside the app that is no file gets the page, as the service worker does offline.
    single: true,
    setHeaders(res, pathname) {
      const hashed = pathname.startsWith('/assets/');
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (`${url}/` === prefix) {
      res.writeHead(301, { Location: prefix }).end();
      return;
    }
    if (!url.startsWith(prefix)) {
      res.writeHead(404).end();
      return;
    }
    req.url = url.slice(prefix.length - 1);
    files(req, res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({ server, url: `http://${host}:${actual}${prefix}` });
    });
  });
}

function option(name) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : undefined;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { url } = await serveBuild({
    dir: option('dir') ?? 'dist',
    port: Number(option('port') ?? process.env.PORT ?? 4173),
    base: option('base') ?? '/',
  });
  console.log(`Serving the build at ${url}`);
}
