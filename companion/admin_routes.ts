import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import { BACKUP_KINDS, type BackupKind } from './backup_store';
import type { ApiContext } from './api_routes';
import { isLoopback, plainAddress } from './lan_address';
import { maskedToken } from './pairing';
import { renderPage } from './page';
import { attachmentDisposition, safeFileName } from './safe_name';

const MESSAGES: Record<string, string> = {
  dropped: 'Dropped to the phone: it shows within one poll.',
  allowed: 'Allowed: pair again on the phone within two minutes.',
  forgotten: 'That phone is no longer paired.',
  empty: 'Nothing to drop: type a note or link, or choose a file.',
  expired: 'That request is no longer waiting.',
};

export interface AdminContext extends ApiContext {
  readonly pairingUri: () => string;
}

/**
 * The page and its forms are for the person at this PC only: the page holds the pairing QR code,
 * so it is served to this computer's own address, under its own host name (no rebinding), and every
 * form carries a per-run secret and must come from the page itself.
 */
export function registerAdminRoutes(app: FastifyInstance, ctx: AdminContext): void {
  const csrf = randomBytes(16).toString('hex');

  const local = async (req: FastifyRequest, reply: FastifyReply) => {
    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '');
    const fromHere = isLoopback(plainAddress(req.socket.remoteAddress));
    const namedHere = ['127.0.0.1', 'localhost', '[::1]'].includes(hostName.toLowerCase());
    if (!fromHere || !namedHere) {
      return reply.code(403).type('text/plain').send('The companion page opens only on the PC itself: http://127.0.0.1:PORT/');
    }
    if (req.method === 'POST') {
      const origin = req.headers.origin;
      const site = req.headers['sec-fetch-site'];
      if ((origin && origin !== `http://${req.headers.host}`) || (site && site !== 'same-origin' && site !== 'none')) {
        return reply.code(403).type('text/plain').send('Forms are accepted from the companion page only.');
      }
    }
  };

  const noStore = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-store')
      .header('X-Frame-Options', 'DENY')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'self'; frame-ancestors 'none'");

  app.get<{ Querystring: { m?: string } }>('/', { preHandler: local }, async (req, reply) => {
    const uri = ctx.pairingUri();
    const backups = (await Promise.all(BACKUP_KINDS.map((k) => ctx.backups.list(k)))).flat();
    const html = renderPage({
      pcName: ctx.pcName,
      qrDataUrl: await QRCode.toDataURL(uri, { margin: 2, width: 260, errorCorrectionLevel: 'M' }),
      maskedUri: uri.replace(/token=([^&]*)/, (_m, t: string) => `token=${maskedToken(t)}`),
      csrf,
      devices: ctx.pairing.pairedDevices(),
      pending: ctx.pairing.pendingRequests(),
      drops: ctx.drops.list(),
      balances: ['a1', 'a2'].map((slot) => [slot, ctx.backups.balance(slot)] as const),
      backups,
      message: MESSAGES[req.query.m ?? ''] ?? null,
    });
    return noStore(reply).type('text/html; charset=utf-8').send(html);
  });

  /** Reads a page form: the secret first, then fields; a file part is handed to `onFile` as it streams. */
  async function readForm(
    req: FastifyRequest,
    onFile?: (fields: Map<string, string>, name: string, stream: Readable) => Promise<void>,
  ): Promise<Map<string, string> | null> {
    const fields = new Map<string, string>();
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        fields.set(part.fieldname, String(part.value));
        continue;
      }
      if (fields.get('csrf') !== csrf) {
        part.file.resume();
        return null;
      }
      if (onFile && part.fieldname === 'file' && part.filename) await onFile(fields, safeFileName(part.filename), part.file);
      else part.file.resume();
    }
    return fields.get('csrf') === csrf ? fields : null;
  }

  const refused = (reply: FastifyReply) => reply.code(403).type('text/plain').send('The page has changed: reload it and try again.');

  app.post('/admin/drop', { preHandler: local }, async (req, reply) => {
    let dropped = false;
    const fields = await readForm(req, async (f, name, stream) => {
      const title = f.get('title')?.trim() || name;
      await ctx.drops.addFile({ type: 'file', title, content: null, sender: ctx.pcName }, name, stream);
      dropped = true;
      ctx.say(`Dropped to phone: file "${name}"`);
    });
    if (!fields) return refused(reply);
    const content = fields.get('content')?.trim() ?? '';
    if (!dropped && content !== '') {
      const type = fields.get('type') === 'link' ? 'link' : 'note';
      const title = fields.get('title')?.trim() || (type === 'link' ? 'Shared Link' : 'PC Note');
      await ctx.drops.addText({ type, title, content, sender: ctx.pcName });
      dropped = true;
      ctx.say(`Dropped to phone: ${type} "${title}"`);
    }
    return reply.redirect(dropped ? '/?m=dropped' : '/?m=empty', 303);
  });

  app.post('/admin/allow', { preHandler: local }, async (req, reply) => {
    const fields = await readForm(req);
    if (!fields) return refused(reply);
    const allowed = ctx.pairing.allow(fields.get('address') ?? '');
    if (allowed) ctx.say(`Pairing allowed for ${fields.get('address')}`);
    return reply.redirect(allowed ? '/?m=allowed' : '/?m=expired', 303);
  });

  app.post('/admin/forget', { preHandler: local }, async (req, reply) => {
    const fields = await readForm(req);
    if (!fields) return refused(reply);
    await ctx.pairing.forget(fields.get('device') ?? '');
    return reply.redirect('/?m=forgotten', 303);
  });

  app.get<{ Params: { id: string } }>('/admin/files/:id', { preHandler: local }, async (req, reply) => {
    const drop = ctx.drops.find(req.params.id);
    if (!drop || drop.file_name === null) return reply.code(404).send({ error: 'No such drop.' });
    return noStore(reply)
      .type('application/octet-stream')
      .header('Content-Disposition', attachmentDisposition(drop.file_name))
      .send(createReadStream(ctx.drops.filePath(drop)));
  });

  app.get<{ Params: { kind: string; name: string } }>('/admin/backups/:kind/:name', { preHandler: local }, async (req, reply) => {
    const kind = req.params.kind as BackupKind;
    const path = BACKUP_KINDS.includes(kind) ? await ctx.backups.path(kind, req.params.name) : null;
    if (!path) return reply.code(404).send({ error: 'No such backup.' });
    return noStore(reply)
      .type('application/json')
      .header('Content-Disposition', attachmentDisposition(req.params.name))
      .send(createReadStream(path));
  });
}
