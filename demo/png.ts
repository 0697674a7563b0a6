import { PNG } from 'pngjs';

/** Pixels row by row, 3 bytes (RGB) or 4 (RGBA) each. */
export interface Raster {
  width: number;
  height: number;
  channels: 3 | 4;
  data: Buffer;
}

// RGB images are drawn per request (covers, avatars): one cheap filter and a middling deflate
// level cost a fraction of pngjs's exhaustive defaults for a few per cent in size. RGBA ones
// (icons, the app's assets) are drawn once and keep the defaults.
const RGB_OPTIONS = {
  colorType: 2,
  inputColorType: 2,
  inputHasAlpha: false,
  filterType: 1,
  deflateLevel: 6,
} as const;

/** The one PNG encoder of the demo backend and the asset generator. */
export function encodePng({ width, height, channels, data }: Raster): Buffer {
  if (data.length !== width * height * channels) {
    throw new Error(`expected ${width}×${height}×${channels} bytes, got ${data.length}`);
  }
  const png = new PNG({ width, height });
  png.data = data;
  return PNG.sync.write(png, channels === 3 ? RGB_OPTIONS : undefined);
}
