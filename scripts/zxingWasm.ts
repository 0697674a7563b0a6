import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { zxingWasmPath } from '../src/scanner/zxingWasm';

/**
 * The decoder's WebAssembly of the barcode-detector copy that expo-camera uses on the web (the
 * ZXing glue code is bundled into that package, so the binary must come from its own zxing-wasm).
 */
export function zxingWasmSource(): string {
  const camera = path.dirname(require.resolve('expo-camera/package.json'));
  const detector = require.resolve('barcode-detector', { paths: [camera] });
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
    paths: [path.dirname(detector)],
  });
}

/** Copies the decoder's WebAssembly into a web export, where the app loads it from. */
export function copyZxingWasm(outDir: string, source: string = zxingWasmSource()): string {
  const target = path.join(outDir, ...zxingWasmPath.split('/').filter(Boolean));
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(source, target);
  return target;
}
