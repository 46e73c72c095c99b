import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm';

// The library would fetch its decoder from a public CDN; ours ships with the app and comes from its own
// origin. The decoder and the library's code must be of one release (pinned together in package.json).
const zxingOverrides = {
  locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? readerWasm : prefix + file),
};

export async function zxingQrDetector() {
  // Loaded as the camera library loads it, so that both share one script, fetched when first needed.
  const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides(zxingOverrides);
  return new BarcodeDetector({ formats: ['qr_code'] });
}
