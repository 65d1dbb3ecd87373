import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/http/http_client';

/** Marks when each request leaves and when its reply is in, so the wait can be told from the work. */
export class TimedClient implements HttpClient {
  sentAt = 0;
  repliedAt = 0;
  constructor(private readonly inner: HttpClient) {}
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sentAt = performance.now();
    const reply = await this.inner.send(request);
    this.repliedAt = performance.now();
    return reply;
  }
}
