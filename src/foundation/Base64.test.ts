/*
 * Checks `Base64` against fixed pairs and, for pseudo-random byte strings, against Node's `Buffer`
 * as an independent reference, then decodes each result back to its source text.
 */
import { Base64 } from './Base64';

const latin1Base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('Base64.encode', () => {
  test.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['DR2018000123', 'RFIyMDE4MDAwMTIz'],
    ['P@ss+/w0rd?', latin1Base64('P@ss+/w0rd?')],
    // Only the low byte of each UTF-16 unit counts: 中 is U+4E2D, so it encodes as "-" (0x2D).
    ['中', 'LQ=='],
    ['é', '6Q=='],
  ])('%j gives %j', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
  });

  test('matches standard Base64 and round-trips for every byte string', () => {
    // The fixed seed yields the same 300 texts in each run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let n = 0; n < 300; n += 1) {
      const text = Array.from({ length: next() % 20 }, () => String.fromCharCode(next() % 256)).join('');
      expect(Base64.encode(text)).toBe(latin1Base64(text));
      expect(Base64.decode(Base64.encode(text))).toBe(text);
    }
  });
});

describe('Base64.decode', () => {
  // Characters outside the alphabet are skipped, the first "=" ends the input, and a single
  // leftover character, the "Z" of "YWJjZ", yields no byte.
  test.each([
    ['', ''],
    ['YWJj', 'abc'],
    ['YW Jj\n', 'abc'],
    ['Y*W-J.j', 'abc'],
    ['YQ==YWJj', 'a'],
    ['YWJjZ', 'abc'],
    ['YWI', 'ab'],
    ['6Q==', 'é'],
  ])('%j gives %j', (text, decoded) => {
    expect(Base64.decode(text)).toBe(decoded);
  });
});
