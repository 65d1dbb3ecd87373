import { describe, expect, it } from 'vitest';
import { parseOptions, parseSize } from './options';
import { attachmentDisposition, safeFileName } from './safe_name';

describe('file names from the network', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['..', 'file'],
    ['', 'file'],
    [null, 'file'],
    ['na\u0000me\u001b[31m.txt', 'name[31m.txt'],
    ['  .hidden.  ', 'hidden'],
    ['a<b>:c"d|e?f*.db', 'abcdef.db'],
    ['ሰላም.vcf', 'ሰላም.vcf'],
    ['x'.repeat(300), 'x'.repeat(200)],
  ])('%j becomes %j', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });

  it('offers any name on download without breaking the header', () => {
    expect(attachmentDisposition('ሰላም "x".vcf')).toBe(`attachment; filename="___ _x_.vcf"; filename*=UTF-8''${encodeURIComponent('ሰላም "x".vcf')}`);
  });
});

describe('options', () => {
  it.each([
    ['64M', 64 * 1024 * 1024],
    ['2G', 2 * 1024 ** 3],
    ['1.5k', 1536],
    ['100', 100],
    ['0', null],
    ['-1M', null],
    ['lots', null],
  ])('size %s is %s bytes', (text, bytes) => {
    expect(parseSize(text)).toBe(bytes);
  });

  it('reads flags in both spellings and refuses what it does not know', () => {
    const options = parseOptions(['--port=9000', '--host', '127.0.0.1', '--data-dir', '/tmp/x', '--file-limit', '1G'], 'PC');
    expect(options).toMatchObject({ port: 9000, host: '127.0.0.1', dataDir: '/tmp/x', fileLimitBytes: 1024 ** 3, jsonLimitBytes: 64 * 1024 * 1024, pcName: 'PC' });
    expect(() => parseOptions(['--prot', '9000'], 'PC')).toThrow(/Unknown option/);
    expect(() => parseOptions(['--port', '70000'], 'PC')).toThrow(/Not a port/);
    expect(() => parseOptions(['--port'], 'PC')).toThrow(/needs a value/);
  });
});
