/**
 * Where the web build serves the QR decoder's WebAssembly (copied there by scripts/webBuild.ts),
 * so that decoding needs nothing from outside the app's own origin.
 */
export const zxingWasmPath = '/zxing/zxing_reader.wasm';
