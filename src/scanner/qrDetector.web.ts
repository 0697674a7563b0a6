import type { BarcodeDetector } from 'barcode-detector/ponyfill';

import { zxingWasmPath } from './zxingWasm';

let detector: Promise<BarcodeDetector> | null = null;

/**
 * The ZXing decoder (headless Chromium has no native BarcodeDetector), ready to decode. Its
 * WebAssembly comes from the app's own origin: by default the package fetches it from a CDN.
 * A failed load is forgotten, so the next frame tries again.
 */
export function qrDetector(): Promise<BarcodeDetector> {
  detector ??= load().catch((error: unknown) => {
    detector = null;
    throw error;
  });
  return detector;
}

async function load(): Promise<BarcodeDetector> {
  // The very import expo-camera's own web scanner makes, so the export keeps the decoder in that
  // one chunk: a second chunk sharing it would move it into the common chunk, which index.html
  // loads at start-up.
  const zxing = await import('barcode-detector');
  try {
    await zxing.prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? zxingWasmPath : prefix + file,
      },
      fireImmediately: true,
    });
  } catch (error) {
    // The package keeps a failed instance; drop it, or every later try would reuse it.
    zxing.purgeZXingModule();
    throw error;
  }
  return new zxing.BarcodeDetector({ formats: ['qr_code'] });
}
