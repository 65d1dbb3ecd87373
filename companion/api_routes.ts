import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackupStore } from './backup_store';
import { dropJson, type DropStore } from './drop_store';
import { plainAddress } from './lan_address';
import type { Pairing, PairedDevice } from './pairing';
import { attachmentDisposition, safeFileName } from './safe_name';

export interface ApiContext {
  readonly drops: DropStore;
  readonly backups: BackupStore;
  readonly pairing: Pairing;
  readonly pcName: string;
  /** "http://<LAN address>:<port>", the base of every download address handed out. */
  readonly baseUrl: () => string;
  readonly say: (line: string) => void;
}

type Body = Record<string, unknown>;

/** Text from a JSON member: strings as they are, numbers and booleans as their text, else the fallback. */
function text(value: unknown, fallback: string, max = 1000): string {
  if (typeof value === 'string') return value.slice(0, max);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

function asObject(body: unknown): Body | null {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : null;
}

/** The phone's side: pairing, status, drops both ways, balances, backups and downloads. */
export function registerApiRoutes(app: FastifyInstance, ctx: ApiContext): void {
  // Every call but pairing needs a paired device's token, read from the Authorization header only.
  const guard = async (req: FastifyRequest, reply: FastifyReply) => {
    const device = ctx.pairing.authorize(req.headers.authorization);
    if (!device) return reply.code(401).send({ error: 'Not paired: pair this phone with the PC companion first.' });
    (req as FastifyRequest & { device?: PairedDevice }).device = device;
  };

  app.post('/api/companion/pair', async (req, reply) => {
    const body = asObject(req.body) ?? {};
    const address = plainAddress(req.socket.remoteAddress);
    const deviceName = text(body.device_name, 'Phone', 100);
    const outcome = await ctx.pairing.pair(address, text(body.token, ''), deviceName);
    if (outcome.status !== 200) {
      ctx.say(`Pairing refused (${outcome.status}) for ${deviceName} at ${address}`);
      return reply.code(outcome.status).send({ error: outcome.message });
    }
    ctx.say(`Paired with ${deviceName} at ${address}`);
    return outcome.deviceToken === null ? { pc_name: ctx.pcName } : { pc_name: ctx.pcName, token: outcome.deviceToken };
  });

  app.get('/api/companion/status', { preHandler: guard }, async () => ({ ok: true, pc_name: ctx.pcName }));

  app.get('/api/companion/drops', { preHandler: guard }, async () => ctx.drops.list().map((d) => dropJson(d, ctx.baseUrl())));

  app.post('/api/companion/drop', { preHandler: guard }, async (req, reply) => {
    if (req.isMultipart()) {
      const fields = new Map<string, string>();
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          fields.set(part.fieldname, String(part.value).slice(0, 1000));
          continue;
        }
        if (part.fieldname !== 'file') {
          part.file.resume();
          continue;
        }
        const name = safeFileName(part.filename);
        const drop = await ctx.drops.addFile(
          { type: fields.get('type') ?? 'file', title: fields.get('title') ?? name, content: null, sender: fields.get('sender') ?? 'Phone' },
          name,
          part.file,
        );
        ctx.say(`Drop received: ${drop.type} "${name}" from ${drop.sender}`);
        return { ok: true, id: drop.id };
      }
      return reply.code(400).send({ error: 'A file drop needs a "file" part.' });
    }
    const body = asObject(req.body);
    if (!body) return reply.code(400).send({ error: 'A drop is a JSON object.' });
    const content = body.content === null || body.content === undefined ? null : text(body.content, '', Number.MAX_SAFE_INTEGER);
    const drop = await ctx.drops.addText({
      type: text(body.type, 'note', 50),
      title: text(body.title, 'Drop Item'),
      content,
      sender: text(body.sender, 'Phone', 100),
    });
    ctx.say(`Drop received: ${drop.type} "${drop.title}" from ${drop.sender}`);
    return { ok: true, id: drop.id };
  });

  app.get<{ Params: { id: string } }>('/files/:id/*', { preHandler: guard }, async (req, reply) => {
    const drop = ctx.drops.find(req.params.id);
    if (!drop || drop.file_name === null) return reply.code(404).send({ error: 'No such drop.' });
    return reply
      .type('application/octet-stream')
      .header('Content-Disposition', attachmentDisposition(drop.file_name))
      .send(createReadStream(ctx.drops.filePath(drop)));
  });

  app.post('/api/vantor/account-balance', { preHandler: guard }, async (req, reply) => {
    const body = asObject(req.body);
    const slot = body ? text(body.id, '') : '';
    const balance = typeof body?.balance === 'number' ? body.balance : Number(body?.balance);
    if (!['a1', 'a2'].includes(slot) || !Number.isFinite(balance)) {
      return reply.code(400).send({ error: 'A balance report has "id" a1 or a2 and a numeric "balance".' });
    }
    await ctx.backups.reportBalance(slot, balance, text(body?.source, ''));
    ctx.say(`Balance ${slot}: ${balance}`);
    return { ok: true };
  });

  for (const kind of ['contacts', 'database'] as const) {
    app.post(`/api/vantor/${kind}/backup`, { preHandler: guard }, async (req, reply) => {
      const body = asObject(req.body);
      if (!body) return reply.code(400).send({ error: 'A backup is a JSON object.' });
      const name = await ctx.backups.save(kind, body);
      ctx.say(`Backup saved: ${name}`);
      return { ok: true, file: name };
    });
  }
}
