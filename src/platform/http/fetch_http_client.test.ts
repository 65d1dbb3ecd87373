import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from './test_http_server';
import { addressSpaceOf, FetchHttpClient } from './fetch_http_client';
import { replyText } from './reply_text';

let server: ScriptedServer;
beforeEach(async () => {
  server = await startScriptedServer();
});
afterEach(() => server.close());

describe('fetch adapter', () => {
  it('ends a call that gets no answer at its time-out, without throwing', async () => {
    server.reply = () => null;
    const started = performance.now();
    const reply = await new FetchHttpClient().send({ method: 'GET', url: `http://127.0.0.1:${server.port}/`, timeoutMs: 150 });
    expect(reply).toEqual({ ok: false, status: null, error: 'Timed out after 150 ms' });
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it('answers a refused connection and an error status as replies', async () => {
    const client = new FetchHttpClient();
    server.reply = () => ({ status: 500, body: 'boom', contentType: 'text/plain' });
    const failed = await client.send({ method: 'GET', url: `http://127.0.0.1:${server.port}/`, timeoutMs: 2000 });
    expect(failed).toMatchObject({ ok: true, status: 500, contentType: 'text/plain' });
    await server.close();
    const refused = await client.send({ method: 'GET', url: `http://127.0.0.1:${server.port}/`, timeoutMs: 2000 });
    expect(refused).toMatchObject({ ok: false, status: null });
  });

  it('sends multipart fields in order before the file, and names the address space where the browser knows it', async () => {
    server.reply = () => ({ status: 200 });
    const inits: RequestInit[] = [];
    const client = new FetchHttpClient((url, init) => {
      inits.push(init!);
      return fetch(url, init);
    }, true);
    await client.send({
      method: 'POST',
      url: `http://127.0.0.1:${server.port}/drop`,
      localNetwork: true,
      body: { kind: 'multipart', fields: [['token', 't'], ['sender', 'Phone'], ['type', 'file']], file: { field: 'file', fileName: 'a b.txt', contentType: 'application/octet-stream', bytes: new Uint8Array([65]) } },
    });
    const body = server.seen[0]!.body;
    const order = ['name="token"', 'name="sender"', 'name="type"', 'name="file"; filename="a b.txt"'].map((s) => body.indexOf(s));
    expect(order.every((at, i) => at > (order[i - 1] ?? -1))).toBe(true);
    expect(body).toContain('Content-Type: application/octet-stream');
    expect((inits[0] as { targetAddressSpace?: string }).targetAddressSpace).toBe('loopback');
  });

  it.each([
    ['http://127.0.0.1:8000/x', 'loopback'],
    ['http://localhost:8000/x', 'loopback'],
    ['http://192.168.1.20:8000/x', 'local'],
    ['http://desk-pc.lan:8000/x', 'local'],
  ])('address space of %s is %s', (url, space) => {
    expect(addressSpaceOf(url)).toBe(space);
  });

  it.each([
    ['application/json', 'é', 'é'],
    ['text/plain; charset=utf-8', 'é', 'é'],
    ['text/vcard', 'é', 'Ã©'],
    [null, 'é', 'Ã©'],
  ])('reads a %s reply in its charset', (type, text, read) => {
    expect(replyText(type, new TextEncoder().encode(text))).toBe(read);
  });
});
