import { DOMParser } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import { InboxFileChannel } from './inbox_file_channel';
import { hostMethodChannel } from './method_channel';
import { NOT_AN_SMS_BACKUP, type XmlDocumentLike } from './sms_backup_file';

// Node has no XML parser of its own; this one stands in for the browser's.
const parseXml = (text: string) =>
  new DOMParser({ onError: () => {} }).parseFromString(text, 'text/xml') as unknown as XmlDocumentLike;

const BACKUP = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<smses count="5">
  <sms protocol="0" address="CBE" date="1767225600300" type="1" body="Your current balance is ETB 300.00 &amp; thanks" readable_date="" />
  <sms protocol="0" address="127" date="1767225600100" type="1" body="Dear Selam&#10;You have paid ETB 95.00" />
  <sms protocol="0" address="0911000000" date="1767225600200" type="2" body="sent by me, not a bank" />
  <sms protocol="0" address="CBE" date="1767225600400" type="1" body="ብር 5,000.00 ገቢ ተደርጓል።" />
  <sms protocol="0" address="CBE" date="1767225600000" type="1" body="oldest" />
</smses>`;

function channelWith(files: Array<string | null>) {
  const picked: number[] = [];
  const channel = new InboxFileChannel(async () => {
    picked.push(1);
    return files.shift() ?? null;
  }, parseXml);
  return { channel, picked };
}

describe('the inbox read from an SMS backup file', () => {
  it('answers the received messages, newest up to the limit, oldest first, with entities decoded', async () => {
    const { channel } = channelWith([BACKUP]);
    expect(await channel.invokeMethod('checkPermission')).toBe(false);
    expect(await channel.invokeMethod('requestPermission')).toBe(true);
    expect(await channel.invokeMethod('checkPermission')).toBe(true);
    const all = (await channel.invokeMethod('scanInbox', { limit: 300 })) as Array<{ body: string }>;
    expect(all.map((m) => m.body)).toEqual([
      'oldest',
      'Dear Selam\nYou have paid ETB 95.00',
      'Your current balance is ETB 300.00 & thanks',
      'ብር 5,000.00 ገቢ ተደርጓል።',
    ]);
    const newest = (await channel.invokeMethod('scanInbox', { limit: 2 })) as Array<{ body: string; address: string }>;
    expect(newest.map((m) => m.address)).toEqual(['CBE', 'CBE']);
    expect(newest[1]!.body).toBe('ብር 5,000.00 ገቢ ተደርጓል።');
  });

  it.each([
    ['plain text', 'Dear customer, ETB 100 debited'],
    ['broken XML', '<smses><sms body="x"'],
    ['another XML document', '<contacts><contact name="Abebe"/></contacts>'],
    ['an empty file', ''],
  ])('reports %s as not a backup once, then asks for a file again', async (_label, text) => {
    const { channel, picked } = channelWith([text, BACKUP]);
    expect(await channel.invokeMethod('requestPermission')).toBe(true);
    expect(await channel.invokeMethod('checkPermission')).toBe(false);
    await expect(channel.invokeMethod('scanInbox', { limit: 300 })).rejects.toThrow(NOT_AN_SMS_BACKUP);
    expect(await channel.invokeMethod('requestPermission')).toBe(true);
    expect(await channel.invokeMethod('scanInbox', { limit: 300 })).toHaveLength(4);
    expect(picked).toHaveLength(2);
  });

  it('keeps an earlier file when the picker is cancelled, and has no live messages', async () => {
    const { channel } = channelWith([null, BACKUP, null]);
    expect(await channel.invokeMethod('requestPermission')).toBe(false);
    await expect(channel.invokeMethod('scanInbox', { limit: 300 })).rejects.toThrow();
    expect(await channel.invokeMethod('requestPermission')).toBe(true);
    expect(await channel.invokeMethod('requestPermission')).toBe(true);
    expect(await channel.invokeMethod('startSmsListener')).toBeNull();
    expect(await channel.invokeMethod('scanInbox', { limit: 300 })).toHaveLength(4);
  });
});

describe('the host bridge', () => {
  it.each([
    ['no channels', {}],
    ['another channel only', { vantorChannels: { 'com.vantor/other': { invokeMethod() {}, setMethodCallHandler() {} } } }],
    ['an object without the calls', { vantorChannels: { 'com.vantor/sms_scanner': { invokeMethod() {} } } }],
  ])('is absent with %s', (_label, host) => {
    expect(hostMethodChannel(host)).toBeNull();
  });

  it('forwards calls and the handler, and turns a synchronous throw into a rejection', async () => {
    let handler: ((method: string, args: unknown) => unknown) | null = null;
    const host = {
      vantorChannels: {
        'com.vantor/sms_scanner': {
          invokeMethod: (method: string, args: unknown) => {
            if (method === 'boom') throw new Error('phone side failed');
            return Promise.resolve({ method, args });
          },
          setMethodCallHandler: (h: typeof handler) => (handler = h),
        },
      },
    };
    const channel = hostMethodChannel(host)!;
    expect(await channel.invokeMethod('scanInbox', { limit: 300 })).toEqual({ method: 'scanInbox', args: { limit: 300 } });
    await expect(channel.invokeMethod('boom')).rejects.toThrow('phone side failed');
    channel.setMethodCallHandler((method) => `got ${method}`);
    expect(handler!('onSmsReceived', { body: 'x' })).toBe('got onSmsReceived');
  });
});
