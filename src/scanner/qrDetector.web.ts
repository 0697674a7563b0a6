import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import { zxingWasmPath } from './zxingWasm';

let detector: BarcodeDetector | null = null;

/**
 * The ZXing decoder (headless Chromium has no native BarcodeDetector). Its WebAssembly comes
 * from the app's own origin: by default the package would fetch it from a public CDN.
 */
export function qrDetector(): BarcodeDetector {
  if (detector === null) {
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? zxingWasmPath : prefix + file,
      },
      // Starts the download while the camera starts, not on the first frame.
      fireImmediately: true,
    }).catch(() => {
      // A failed load shows as failed decodes; the next detect() tries again.
    });
    detector = new BarcodeDetector({ formats: ['qr_code'] });
  }
  return detector;
}
