/**
 * The SMS bridge: a named channel to the phone's side, carrying method calls both ways. The phone
 * side (reading the inbox, the SMS permission, incoming broadcasts) lives outside this program.
 */
export const SMS_CHANNEL_NAME = 'com.vantor/sms_scanner';

/** Calls from the phone side; the value returned (or resolved) is the reply, undefined meaning empty. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

export interface MethodChannel {
  /** Resolves with the phone side's reply; rejects when the call failed there. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** What a host that carries the program (the Android shell) puts at `window.vantorChannels[name]`. */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): unknown;
  setMethodCallHandler(handler: ((method: string, args: unknown) => unknown) | null): void;
}

function isHostChannel(value: unknown): value is HostChannel {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Record<string, unknown>;
  return typeof candidate['invokeMethod'] === 'function' && typeof candidate['setMethodCallHandler'] === 'function';
}

/**
 * The host's channel of that name, or null when the host provides none. A host object that throws
 * synchronously still answers with a rejected promise, so callers see one kind of failure.
 */
export function hostMethodChannel(host: unknown, name = SMS_CHANNEL_NAME): MethodChannel | null {
  const channels = typeof host === 'object' && host !== null ? (host as { vantorChannels?: unknown }).vantorChannels : undefined;
  const channel = typeof channels === 'object' && channels !== null ? (channels as Record<string, unknown>)[name] : undefined;
  if (!isHostChannel(channel)) return null;
  return {
    invokeMethod: async (method, args) => channel.invokeMethod(method, args),
    setMethodCallHandler: (handler) => channel.setMethodCallHandler(handler),
  };
}
