import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

// Chromium plays a YUV4MPEG2 file as its fake camera (--use-file-for-fake-video-capture); one
// frame is enough, it loops. These helpers draw QR codes into such a frame.

export type Size = { readonly width: number; readonly height: number };

export type QrInFrame = {
  readonly text: string;
  /** Centre of the code in frame pixels. */
  readonly x: number;
  readonly y: number;
  /** Pixels per QR module. */
  readonly modulePixels: number;
};

const quietModules = 4;
const background = 96;
const white = 255;
const black = 0;

/** The side of a code's white card, quiet zone included, in frame pixels. */
export function qrCardSide(text: string, modulePixels: number): number {
  return (QRCode.create(text).modules.size + 2 * quietModules) * modulePixels;
}

/** One 4:2:0 frame (full-range, `C420jpeg`): a grey scene with each code on a white card. */
export function qrFrameY4m(frame: Size, codes: readonly QrInFrame[]): Buffer {
  const { width, height } = frame;
  const luma = Buffer.alloc(width * height, background);
  for (const code of codes) {
    const modules = QRCode.create(code.text).modules;
    const side = (modules.size + 2 * quietModules) * code.modulePixels;
    const left = Math.round(code.x - side / 2);
    const top = Math.round(code.y - side / 2);
    if (left < 0 || top < 0 || left + side > width || top + side > height) {
      throw new Error(`the code "${code.text}" does not fit the ${width}×${height} frame`);
    }
    for (let row = 0; row < side; row++) {
      for (let column = 0; column < side; column++) {
        const moduleRow = Math.floor(row / code.modulePixels) - quietModules;
        const moduleColumn = Math.floor(column / code.modulePixels) - quietModules;
        const inside =
          moduleRow >= 0 &&
          moduleColumn >= 0 &&
          moduleRow < modules.size &&
          moduleColumn < modules.size;
        const dark = inside && modules.get(moduleRow, moduleColumn) === 1;
        luma[(top + row) * width + left + column] = dark ? black : white;
      }
    }
  }
  const chroma = Buffer.alloc(2 * (width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, 'ascii');
  return Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
}

export function writeQrY4m(file: string, frame: Size, codes: readonly QrInFrame[]): string {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, qrFrameY4m(frame, codes));
  return file;
}

/**
 * Where the scanner's 200×200 window falls in the camera frame: the window is centred on the
 * viewport, the preview fills the body below the app bar and shows the whole frame ("contain").
 */
export function scanWindowInFrame(viewport: Size, appBarHeight: number, frame: Size) {
  const body = { width: viewport.width, height: viewport.height - appBarHeight };
  const scale = Math.min(body.width / frame.width, body.height / frame.height);
  const shownLeft = (body.width - frame.width * scale) / 2;
  const shownTop = (body.height - frame.height * scale) / 2;
  const centreInBody = { x: viewport.width / 2, y: viewport.height / 2 - appBarHeight };
  return {
    x: (centreInBody.x - shownLeft) / scale,
    y: (centreInBody.y - shownTop) / scale,
    side: 200 / scale,
  };
}
