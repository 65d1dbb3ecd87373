import { describe, expect, it } from 'vitest';
import { parsePairingText } from './pairing_text';

const MANUAL = 'manual-placeholder';

describe('pairing text', () => {
  it.each([
    ['vantor://pair?host=10.0.0.7&port=9000&token=abc', { host: '10.0.0.7', port: 9000, token: 'abc' }],
    ['  vantor://pair?host=10.0.0.7&token=abc  ', { host: '10.0.0.7', port: 8000, token: 'abc' }],
    ['vantor://pair?port=9000&token=abc', { host: '', port: 9000, token: 'abc' }],
    ['vantor://pair?host=pc%2Dname.local&port=x&token=a%2Bb', { host: 'pc-name.local', port: 8000, token: 'a+b' }],
    ['{"host":"10.0.0.7","port":9000,"token":"abc"}', { host: '10.0.0.7', port: 9000, token: 'abc' }],
    ['{"host":"10.0.0.7","port":"9000","token":"abc"}', { host: '10.0.0.7', port: 9000, token: 'abc' }],
    ['{"host":"10.0.0.7"}', { host: '10.0.0.7', port: 8000, token: '' }],
    ['10.0.0.7:8001', { host: '10.0.0.7', port: 8001, token: MANUAL }],
    ['10.0.0.7:8001:extra', { host: '10.0.0.7', port: 8001, token: MANUAL }],
    ['http://127.0.0.1:8000', { host: 'http', port: 8000, token: MANUAL }],
    ['10.0.0.7', { host: '', port: 8000, token: '' }],
  ])('%s', (text, expected) => {
    expect(parsePairingText(text, MANUAL)).toEqual(expected);
  });

  it.each([
    ['{"host": '],
    ['[{"host":"10.0.0.7","port":9000}]'],
    ['{not json'],
    // A host that would turn the companion's address into another path or place.
    ['vantor://pair?host=10.0.0.7%2Fadmin%3Fx%3D&port=8000&token=t'],
    ['{"host":"evil.example/steal#","port":80}'],
  ])('refuses %s', (text) => {
    expect(() => parsePairingText(text, MANUAL)).toThrow();
  });
});
