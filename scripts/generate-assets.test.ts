/*
 * Compares the PNG files under assets with a fresh drawing from renderAsset, then checks the files
 * themselves for opacity, colour, margins and soft edges. The first test ties disk to generator,
 * so changing a shape means regenerating the files. The later tests read only the disk, through
 * helpers that decode a file and expose its RGBA bytes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { assetNames, renderAsset } from './generate-assets';

type Name = (typeof assetNames)[number];

/**
 * Kept apart from the generator's own sizes, so a changed size fails; the Record type makes a new
 * asset name a type error until it has an entry.
 */
const expectedSize: Record<Name, number> = {
  icon: 1024,
  'adaptive-icon': 1024,
  'splash-icon': 512,
  'web-launch-mark': 320,
  favicon: 48,
  'web-icon-192': 192,
  'web-icon-512': 512,
  'web-icon-maskable': 512,
  'apple-touch-icon': 180,
  person: 200,
  mine_back: 48,
  mine_aboutus: 64,
  mine_yingsi: 64,
};

function onDisk(name: Name): PNG {
  return PNG.sync.read(readFileSync(path.join(__dirname, '..', 'assets', `${name}.png`)));
}

function alphaAt(png: PNG, x: number, y: number): number {
  // Pixels lie row by row, four bytes each with alpha last: in a 48-wide image, x 47 and y 0 give
  // byte 191.
  return png.data[(y * png.width + x) * 4 + 3]!;
}

function pixels(png: PNG): { x: number; y: number; rgba: number[] }[] {
  const all = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      all.push({ x, y, rgba: [...png.data.subarray(i, i + 4)] });
    }
  }
  return all;
}

// Rendering the large icons takes a few seconds.
const slow = 60_000;

describe('generated assets', () => {
  test.each(assetNames)(
    '%s on disk is what the generator draws',
    (name) => {
      const file = onDisk(name);
      const drawn = renderAsset(name).png;
      expect([file.width, file.height]).toEqual([expectedSize[name], expectedSize[name]]);
      // Decoded pixels are compared, so a different compression of the same picture still passes.
      expect(Buffer.compare(file.data, drawn.data)).toBe(0);
    },
    slow,
  );

  test('the app icon is opaque brand blue with a white mark', () => {
    const all = pixels(onDisk('icon'));
    expect(all.every((p) => p.rgba[3] === 255)).toBe(true);
    expect(all[0]!.rgba).toEqual([0x09, 0x77, 0xcc, 255]);
    expect(all.some((p) => p.rgba.join() === '255,255,255,255')).toBe(true);
  });

  test.each(['web-icon-192', 'web-icon-512', 'web-icon-maskable', 'apple-touch-icon'] as const)(
    '%s is opaque brand blue with a white mark, as the app icon',
    (name) => {
      const all = pixels(onDisk(name));
      expect(all.every((p) => p.rgba[3] === 255)).toBe(true);
      expect(all[0]!.rgba).toEqual([0x09, 0x77, 0xcc, 255]);
      expect(all.some((p) => p.rgba.join() === '255,255,255,255')).toBe(true);
    },
  );

  test('the maskable web icon keeps its mark inside the central 80% circle', () => {
    const png = onDisk('web-icon-maskable');
    const radius = (0.8 / 2) * png.width;
    const centre = png.width / 2;
    // The radius is 204.8 pixels, and adding 0.5 measures from pixel centres. Only exact brand
    // blue is exempt, so blended edge pixels count as part of the mark.
    const outside = pixels(png).filter(
      (p) =>
        p.rgba.join() !== '9,119,204,255' &&
        Math.hypot(p.x + 0.5 - centre, p.y + 0.5 - centre) > radius,
    );
    expect(outside).toEqual([]);
  });

  test('the adaptive icon keeps its mark inside the central 66%', () => {
    const png = onDisk('adaptive-icon');
    const radius = (0.66 / 2) * png.width;
    const centre = png.width / 2;
    // The background is transparent here, so any alpha above 0 counts as mark; the limit is 337.92
    // pixels from the centre.
    const outside = pixels(png).filter(
      (p) => p.rgba[3]! > 0 && Math.hypot(p.x + 0.5 - centre, p.y + 0.5 - centre) > radius,
    );
    expect(outside).toEqual([]);
  });

  test.each(['adaptive-icon', 'splash-icon', 'person', 'mine_back', 'mine_aboutus', 'mine_yingsi'])(
    '%s has a transparent background and antialiased edges',
    (name) => {
      const png = onDisk(name as Name);
      const last = png.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ] as const) {
        expect(alphaAt(png, x, y)).toBe(0);
      }
      const alphas = pixels(png).map((p) => p.rgba[3]!);
      expect(alphas.some((a) => a === 255)).toBe(true);
      // A hard-edged drawing would have no partly transparent pixels; a 48-pixel icon needs more
      // than 24.
      expect(alphas.filter((a) => a > 0 && a < 255).length).toBeGreaterThan(png.width / 2);
    },
  );

  test('the in-app icons use the brand blue', () => {
    for (const name of ['mine_aboutus', 'mine_yingsi'] as const) {
      const solid = pixels(onDisk(name)).filter((p) => p.rgba[3] === 255);
      // The every check below passes on an empty array, so this makes sure there is something to
      // test.
      expect(solid.length).toBeGreaterThan(0);
      expect(solid.every((p) => p.rgba.join() === '9,119,204,255')).toBe(true);
    }
  });
});
