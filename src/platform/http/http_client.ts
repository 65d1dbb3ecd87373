/**
 * The HTTP port: the program's only way onto the network (the PC companion on the LAN). Every call
 * ends within its time-out and never throws for a network failure: the reply says what happened.
 */
export interface HttpFilePart {
  /** The form field name ("file"). */
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array | Blob;
}

export type HttpBody =
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'text'; readonly text: string; readonly contentType: string }
  /** Text fields in the order given, then the one file part. */
  | { readonly kind: 'multipart'; readonly fields: readonly (readonly [string, string])[]; readonly file: HttpFilePart };

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** Milliseconds; absent means no time-out of the program's own. */
  readonly timeoutMs?: number;
  /** The address is on the local network (the companion): browsers that know it ask for that access. */
  readonly localNetwork?: boolean;
}

export type HttpResponse =
  | { readonly ok: true; readonly status: number; readonly contentType: string | null; readonly body: Uint8Array }
  | { readonly ok: false; readonly status: number | null; readonly error: string };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
