import { describe, expect, it } from 'vitest';
import { MANUAL_ENTRY, ScanOutcome } from './scan_outcome';

const code = (rawValue: string, format = 'qr_code') => ({ rawValue, format });

describe('scan outcome', () => {
  it.each([
    ['the first code with text wins', [[code('a'), code('b')]], ['a']],
    ['an empty first code gives way to the second', [[code(''), code('vantor://pair?host=h')]], ['vantor://pair?host=h']],
    ['any format counts', [[code('12345', 'ean_13')]], ['12345']],
    ['a frame of empty codes is ignored, the next one wins', [[code('')], [code('x')]], [null, 'x']],
    ['two frames before the page closed: only the first', [[code('first')], [code('second')]], ['first', null]],
  ])('%s', (_name, frames, results) => {
    const outcome = new ScanOutcome();
    expect(frames.map((codes) => outcome.offer(codes))).toEqual(results);
  });

  it('manual entry answers once, and not after a code won', () => {
    const manual = new ScanOutcome();
    expect([manual.manual(), manual.offer([code('late')])]).toEqual([MANUAL_ENTRY, null]);
    const scanned = new ScanOutcome();
    expect([scanned.offer([code('x')]), scanned.manual()]).toEqual(['x', null]);
  });
});
