import type { HttpClient, HttpRequest, HttpResponse } from './http_client';

/**
 * A small fetch-based client for tests and tools in Node, against servers on 127.0.0.1. The app's
 * own adapter lives beside the companion link; this one only needs to speak the same requests.
 */
export class TestHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = request.timeoutMs === undefined ? null : setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const headers = new Headers(request.headers);
      let body: BodyInit | undefined;
      const b = request.body;
      if (b?.kind === 'json') {
        body = JSON.stringify(b.value);
        if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
      } else if (b?.kind === 'text') {
        body = b.text;
        if (!headers.has('content-type')) headers.set('content-type', b.contentType);
      } else if (b?.kind === 'multipart') {
        const form = new FormData();
        for (const [name, value] of b.fields) form.append(name, value);
        const bytes = b.file.bytes instanceof Blob ? b.file.bytes : new Blob([b.file.bytes as Uint8Array<ArrayBuffer>]);
        form.append(b.file.field, new File([bytes], b.file.fileName, { type: b.file.contentType }));
        body = form;
      }
      const response = await fetch(request.url, { method: request.method, headers, body, signal: controller.signal });
      return {
        ok: true,
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } catch (error) {
      return { ok: false, status: null, error: controller.signal.aborted ? 'Timed out' : String(error) };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}
