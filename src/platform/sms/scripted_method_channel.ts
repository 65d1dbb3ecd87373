import type { MethodCallHandler, MethodChannel } from './method_channel';

type Reply = unknown | ((args: unknown) => unknown);

/**
 * A phone side written by a test: each method answers with a fixed value or a function of its
 * arguments (which may throw or return a promise), every call is recorded, and `deliver` calls the
 * handler the program installed as the phone would.
 */
export class ScriptedMethodChannel implements MethodChannel {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  private handler: MethodCallHandler | null = null;

  constructor(private readonly replies: Record<string, Reply> = {}) {}

  reply(method: string, value: Reply): void {
    this.replies[method] = value;
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    if (!(method in this.replies)) throw new Error(`MissingPluginException: ${method}`);
    const reply = this.replies[method];
    return typeof reply === 'function' ? (reply as (a: unknown) => unknown)(args) : reply;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  async deliver(method: string, args?: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler(method, args);
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
