import { createHash } from 'node:crypto';
import fs from 'node:fs';

// The reader library's code and the decoder the app ships come from two packages: they must be one build.
test('the decoder shipped with the app is the one the reader library was built for', () => {
  const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill');
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(wasm).digest('hex')).toBe(ZXING_WASM_SHA256);
});
