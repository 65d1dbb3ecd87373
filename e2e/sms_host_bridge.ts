import type { Page } from '@playwright/test';

/** What a scripted phone side answers: fixed replies per method. */
export interface HostBridgeScript {
  readonly checkPermission?: boolean;
  /** One answer per request, the last one repeated. */
  readonly requestPermission?: readonly boolean[];
  readonly inbox?: ReadonlyArray<{ body: string }>;
  /** Makes "scanInbox" fail on the phone side with this text. */
  readonly scanFailure?: string;
}

interface ScriptedChannel {
  calls: string[];
  handler: ((method: string, args: unknown) => unknown) | null;
}

/**
 * Installs a scripted host SMS bridge before the app starts, the way the Android shell provides
 * its channel: `window.vantorChannels['com.vantor/sms_scanner']` with invokeMethod and setMethodCallHandler.
 */
export async function installHostBridge(page: Page, script: HostBridgeScript): Promise<void> {
  await page.addInitScript((s: HostBridgeScript) => {
    const requests = [...(s.requestPermission ?? [true])];
    const replies: Record<string, () => unknown> = {
      checkPermission: () => s.checkPermission ?? true,
      requestPermission: () => (requests.length > 1 ? requests.shift() : requests[0]),
      scanInbox: () => {
        if (s.scanFailure) throw new Error(s.scanFailure);
        return s.inbox ?? [];
      },
      startSmsListener: () => null,
    };
    const channel = {
      calls: [] as string[],
      handler: null as ((method: string, args: unknown) => unknown) | null,
      invokeMethod(method: string) {
        this.calls.push(method);
        const reply = replies[method];
        if (!reply) return Promise.reject(new Error(`no method ${method}`));
        try {
          return Promise.resolve(reply());
        } catch (error) {
          return Promise.reject(error);
        }
      },
      setMethodCallHandler(handler: (method: string, args: unknown) => unknown) {
        this.handler = handler;
      },
    };
    (window as unknown as { vantorChannels: Record<string, unknown> }).vantorChannels = { 'com.vantor/sms_scanner': channel };
  }, script);
}

/** Delivers an incoming SMS through the phone side, once the app listens. */
export async function receiveSms(page: Page, body: string): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { vantorChannels: Record<string, ScriptedChannel> };
    return w.vantorChannels['com.vantor/sms_scanner']!.handler !== null;
  });
  await page.evaluate(async (text) => {
    const w = window as unknown as { vantorChannels: Record<string, ScriptedChannel> };
    await w.vantorChannels['com.vantor/sms_scanner']!.handler!('onSmsReceived', { body: text });
  }, body);
}

export function bridgeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { vantorChannels: Record<string, ScriptedChannel> }).vantorChannels['com.vantor/sms_scanner']!.calls);
}
