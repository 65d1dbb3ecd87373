import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerAdminRoutes } from './admin_routes';
import { registerApiRoutes } from './api_routes';
import { BackupStore } from './backup_store';
import { DropStore } from './drop_store';
import { lanAddress } from './lan_address';
import type { CompanionOptions } from './options';
import { Pairing } from './pairing';

export interface Companion {
  readonly app: FastifyInstance;
  readonly pairing: Pairing;
  /** Listens; gives the port actually bound (useful with port 0). */
  listen(): Promise<number>;
  pairingUri(): string;
  lanAddress: string;
}

/** The companion: the phone's API with CORS, and the page for the person at the PC. */
export async function createCompanion(options: CompanionOptions, say: (line: string) => void): Promise<Companion> {
  const [drops, backups, pairing] = await Promise.all([
    DropStore.open(options.dataDir),
    BackupStore.open(options.dataDir),
    Pairing.open(options.dataDir),
  ]);
  // JSON bodies are read as a stream and cut off at the limit; file parts stream to disk.
  const app = Fastify({ logger: false, bodyLimit: options.jsonLimitBytes, trustProxy: false });
  const address = lanAddress(options.host);
  let port = options.port;
  const baseUrl = () => `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
  const pairingUri = () => `vantor://pair?host=${encodeURIComponent(address)}&port=${port}&token=${encodeURIComponent(pairing.qrToken)}`;

  // The older private-network preflight asks for this header before the app may call a LAN address.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' && req.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
  });
  // The app calls from its own origin with a bearer token (no cookies), so any origin may ask; the page does not take part.
  await app.register(cors, {
    delegator: (req, callback) => {
      const path = req.url ?? '';
      const api = path.startsWith('/api/') || path.startsWith('/files/');
      callback(null, {
        origin: api,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
        maxAge: 600,
      });
    },
  });
  await app.register(multipart, {
    limits: { fileSize: options.fileLimitBytes, files: 1, fields: 20, fieldSize: 1024 * 1024, parts: 30 },
  });
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) say(`Request failed: ${error.message ?? String(error)}`);
    return reply.code(status).send({ error: status === 413 ? 'Too large.' : (error.message ?? 'Failed.') });
  });

  const ctx = { drops, backups, pairing, pcName: options.pcName, baseUrl, say, pairingUri };
  registerApiRoutes(app, ctx);
  registerAdminRoutes(app, ctx);

  return {
    app,
    pairing,
    lanAddress: address,
    pairingUri,
    async listen() {
      await app.listen({ host: options.host, port: options.port });
      const bound = app.server.address();
      if (bound && typeof bound === 'object') port = bound.port;
      return port;
    },
  };
}
