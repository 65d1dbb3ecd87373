import type { HttpBody, HttpClient, HttpRequest, HttpResponse } from './http_client';

type LocalSpace = 'local' | 'loopback';

/** Which Local Network Access space an address is in: the browser checks that the two agree. */
export function addressSpaceOf(url: string): LocalSpace {
  let host = '';
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return 'local';
  }
  const loopback = host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  return loopback ? 'loopback' : 'local';
}

function encode(body: HttpBody): { payload: BodyInit; contentType: string | null } {
  switch (body.kind) {
    case 'json':
      return { payload: JSON.stringify(body.value), contentType: 'application/json; charset=utf-8' };
    case 'text':
      return { payload: body.text, contentType: body.contentType };
    case 'multipart': {
      const form = new FormData();
      for (const [name, value] of body.fields) form.append(name, value);
      const { file } = body;
      const blob = file.bytes instanceof Blob ? file.bytes : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType });
      // The browser streams a Blob (a file from storage) and writes the multipart boundary itself.
      form.append(file.field, blob.type === file.contentType ? blob : new Blob([blob], { type: file.contentType }), file.fileName);
      return { payload: form, contentType: null };
    }
  }
}

/**
 * The HTTP port over fetch. A time-out aborts the whole exchange, body included; every failure comes
 * back as a reply, never as a thrown error.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    /** Whether this browser knows the fetch option naming the target's address space. */
    private readonly knowsAddressSpace = typeof Request !== 'undefined' && 'targetAddressSpace' in Request.prototype,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = request.timeoutMs === undefined ? null : setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const headers = new Headers(request.headers);
      let payload: BodyInit | undefined;
      if (request.body) {
        const encoded = encode(request.body);
        payload = encoded.payload;
        if (encoded.contentType && !headers.has('Content-Type')) headers.set('Content-Type', encoded.contentType);
      }
      const init: RequestInit & { targetAddressSpace?: LocalSpace } = {
        method: request.method,
        headers,
        body: payload,
        signal: controller.signal,
        cache: 'no-store',
        credentials: 'omit',
      };
      // A phone's app comes from an HTTPS origin and the companion is a plain LAN address: naming the
      // address space asks for the local-network permission and exempts the call from mixed-content blocking.
      if (request.localNetwork && this.knowsAddressSpace) init.targetAddressSpace = addressSpaceOf(request.url);
      const reply = await this.fetchImpl(request.url, init);
      const body = new Uint8Array(await reply.arrayBuffer());
      return { ok: true, status: reply.status, contentType: reply.headers.get('Content-Type'), body };
    } catch (error) {
      if (controller.signal.aborted) return { ok: false, status: null, error: `Timed out after ${request.timeoutMs} ms` };
      return { ok: false, status: null, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
