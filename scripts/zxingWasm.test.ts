import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zxingWasmPath } from '../src/scanner/zxingWasm';
import { copyZxingWasm, zxingWasmSource } from './zxingWasm';

describe('copyZxingWasm', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'morvale-zxing-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('puts the WebAssembly where the app asks for it', () => {
    const target = copyZxingWasm(dir);
    expect(target).toBe(path.join(dir, zxingWasmPath));
    const bytes = readFileSync(target);
    // "\0asm": the WebAssembly magic number.
    expect(bytes.subarray(0, 4)).toEqual(Buffer.from([0, 0x61, 0x73, 0x6d]));
    expect(bytes.equals(readFileSync(zxingWasmSource()))).toBe(true);
  });
});
